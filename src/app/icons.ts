/*
 * Makes a fixed set of outline icons available to ionicons by name.
 */
import { addIcons } from 'ionicons';
import {
  appsOutline,
  homeOutline,
  mailOutline,
  menuOutline,
  micOutline,
  peopleOutline,
  refreshOutline,
  shareSocialOutline,
  timerOutline,
} from 'ionicons/icons';

/** The icons the app names; ionicons only bundles the ones registered here. */
export function registerIcons(): void {
  // The quoted keys are the names icons are looked up by, so a new icon needs an import and an
  // entry here.
  addIcons({
    'apps-outline': appsOutline,
    'home-outline': homeOutline,
    'mail-outline': mailOutline,
    'menu-outline': menuOutline,
    'mic-outline': micOutline,
    'people-outline': peopleOutline,
    'refresh-outline': refreshOutline,
    'share-social-outline': shareSocialOutline,
    'timer-outline': timerOutline,
  });
}
