import { Injectable } from '@angular/core';
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';

// The plug-in carries its web sign-in code with it (about 57 kB); it loads on first use, since
// most starts never sign in with Google or Facebook.
let plugin: Promise<SocialLoginPlugin> | undefined;
const socialLogin = () =>
  (plugin ??= import('@capgo/capacitor-social-login').then((module) => module.SocialLogin));

/** What a Google sign-in hands back; either may be missing, depending on the platform's flow. */
export interface GoogleSignIn {
  idToken?: string;
  serverAuthCode?: string;
}

/** The client ids of Google's set-up: the web and Android flows read the first, iOS the second. */
export interface GoogleSetUp {
  webClientId?: string;
  iOSClientId?: string;
}

/** The device's Facebook and Google sign-in dialogs (one plug-in for both). */
@Injectable({ providedIn: 'root' })
export class SocialLoginAdapter {
  /** Android and iOS need the client token too; the browser's SDK reads the app id alone. */
  async initializeFacebook(appId: string, clientToken: string): Promise<void> {
    await (await socialLogin()).initialize({ facebook: { appId, clientToken } });
  }

  /**
   * Online mode: the plug-in gives an ID token, which the server checks with Google. Offline mode
   * would give a server auth code instead, but the plug-in then withholds the ID token on the web
   * and needs a server client id on iOS, so one form of request would not serve every platform.
   */
  async initializeGoogle(setUp: GoogleSetUp): Promise<void> {
    await (await socialLogin()).initialize({ google: { ...setUp, mode: 'online' } });
  }

  /** The access token's text; rejects when the dialog fails or is cancelled. */
  async loginFacebook(permissions: string[]): Promise<string> {
    const { result } = await (await socialLogin()).login({ provider: 'facebook', options: { permissions } });
    const token = result.accessToken?.token;
    if (!token) throw new Error('Facebook sign-in gave no access token');
    return token;
  }

  /** Without `scopes` the plug-in asks for its defaults (profile, e-mail, openid). */
  async loginGoogle(scopes?: string[]): Promise<GoogleSignIn> {
    const options = scopes ? { scopes } : {};
    const { result } = await (await socialLogin()).login({ provider: 'google', options });
    if (result.responseType === 'offline') return { serverAuthCode: result.serverAuthCode };
    return { idToken: result.idToken ?? undefined };
  }
}
