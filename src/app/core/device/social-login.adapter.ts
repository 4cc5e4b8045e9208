import { Injectable } from '@angular/core';
import { SocialLogin } from '@capgo/capacitor-social-login';

/** What a Google sign-in hands back; either may be missing, depending on the platform's flow. */
export interface GoogleSignIn {
  idToken?: string;
  serverAuthCode?: string;
}

/** The device's Facebook and Google sign-in dialogs (one plug-in for both). */
@Injectable({ providedIn: 'root' })
export class SocialLoginAdapter {
  async initializeFacebook(appId: string): Promise<void> {
    await SocialLogin.initialize({ facebook: { appId } });
  }

  /** The same client id serves the web flow, Android and iOS; the caller picks it by platform. */
  async initializeGoogle(clientId: string): Promise<void> {
    await SocialLogin.initialize({
      google: { webClientId: clientId, iOSClientId: clientId, mode: 'online' },
    });
  }

  /** The access token's text; rejects when the dialog fails or is cancelled. */
  async loginFacebook(permissions: string[]): Promise<string> {
    const { result } = await SocialLogin.login({ provider: 'facebook', options: { permissions } });
    const token = result.accessToken?.token;
    if (!token) throw new Error('Facebook sign-in gave no access token');
    return token;
  }

  async loginGoogle(scopes: string[]): Promise<GoogleSignIn> {
    const { result } = await SocialLogin.login({ provider: 'google', options: { scopes } });
    if (result.responseType === 'offline') return { serverAuthCode: result.serverAuthCode };
    return { idToken: result.idToken ?? undefined };
  }
}
