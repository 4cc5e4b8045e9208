import { BuildSettings } from '../build-settings';
import { GoogleSetUp } from '../device/social-login.adapter';

/**
 * Google's client ids for a platform: the build's web client id in a browser, its native one on
 * Android (which the plug-in reads as its web client id) and on iOS.
 */
export function googleSetUp(settings: BuildSettings, platform: string): GoogleSetUp {
  switch (platform) {
    case 'web':
      return { webClientId: settings.googleAppId };
    case 'ios':
      return { iOSClientId: settings.googleNativeAppId };
    default:
      return { webClientId: settings.googleNativeAppId };
  }
}
