import { addIcons, setAssetPath } from 'ionicons/components';
import {
  albumsOutline,
  appsOutline,
  bookmarkOutline,
  bookOutline,
  calendarOutline,
  chatbubblesOutline,
  cloudOfflineOutline,
  homeOutline,
  imagesOutline,
  logoYoutube,
  mailOutline,
  menuOutline,
  micOutline,
  peopleOutline,
  refreshOutline,
  shareSocialOutline,
  thumbsUp,
  thumbsUpOutline,
  timerOutline,
} from 'ionicons/icons';

/** Where an icon that is not registered here is read from: the files `angular.json` copies. */
export const ICON_FILES = 'assets/ionicons/';

/**
 * The icons of the first screen (tabs, timeline, start-up and offline states) are in the code, so
 * they show with it. Ionicons keeps all imported icons in one module, which goes where its first
 * user goes: every other icon is a file of its own (`ICON_FILES` + `svg/NAME.svg`), read when a
 * later screen first shows it, and cached by the service worker.
 */
export function registerIcons(): void {
  setAssetPath(new URL(ICON_FILES, document.baseURI).href);
  addIcons({
    'albums-outline': albumsOutline,
    'apps-outline': appsOutline,
    'book-outline': bookOutline,
    'bookmark-outline': bookmarkOutline,
    'calendar-outline': calendarOutline,
    'chatbubbles-outline': chatbubblesOutline,
    'cloud-offline-outline': cloudOfflineOutline,
    'home-outline': homeOutline,
    'images-outline': imagesOutline,
    'logo-youtube': logoYoutube,
    'mail-outline': mailOutline,
    'menu-outline': menuOutline,
    'mic-outline': micOutline,
    'people-outline': peopleOutline,
    'refresh-outline': refreshOutline,
    'share-social-outline': shareSocialOutline,
    'thumbs-up': thumbsUp,
    'thumbs-up-outline': thumbsUpOutline,
    'timer-outline': timerOutline,
  });
}
