/*
 * Adds a fixed set of outline icons to the ionicons registry, so the call has to come before a
 * screen looks them up by name.
 */
import { addIcons } from 'ionicons/components';
import {
  chatboxEllipsesOutline,
  informationCircleOutline,
  keyOutline,
  logInOutline,
  logOutOutline,
  musicalNotesOutline,
  notificationsOutline,
  personOutline,
  searchOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';

/** The menu's own icons: registered with its screen, so they stay out of the start-up bundle. */
export function registerMenuIcons(): void {
  // The keys are the names that templates use: `keyOutline` is found as 'key-outline'.
  addIcons({
    'chatbox-ellipses-outline': chatboxEllipsesOutline,
    'information-circle-outline': informationCircleOutline,
    'key-outline': keyOutline,
    'log-in-outline': logInOutline,
    'log-out-outline': logOutOutline,
    'musical-notes-outline': musicalNotesOutline,
    'notifications-outline': notificationsOutline,
    'person-outline': personOutline,
    'search-outline': searchOutline,
    'shield-checkmark-outline': shieldCheckmarkOutline,
  });
}
