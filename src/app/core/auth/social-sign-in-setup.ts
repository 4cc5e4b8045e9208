import { BuildSettings } from '../build-settings';
import { GoogleSetUp } from '../device/social-login.adapter';

/**
 * Google's client ids for a platform: the browser's web client id in a browser; on Android the
 * Web-type client id that Credential Manager names as its server; on iOS the iOS client id.
 */
export function googleSetUp(settings: BuildSettings, platform: string): GoogleSetUp {
  switch (platform) {
    case 'web':
      return { webClientId: settings.googleAppId };
    case 'ios':
      return { iOSClientId: settings.googleNativeAppId };
    default:
      return { webClientId: settings.googleWebClientId };
  }
}

const GOOGLE_SCOPES = ['profile', 'email'];

/**
 * The scopes a Google sign-in asks for. On Android none: the plug-in always asks for profile,
 * e-mail and openid there, and refuses any scopes unless the app's main activity is replaced by
 * its own modified one, which the app does not need for an ID token.
 */
export function googleScopes(platform: string): string[] | undefined {
  return platform === 'android' ? undefined : GOOGLE_SCOPES;
}
