import { Injectable, inject } from '@angular/core';
import { AuthProvider, LoginRequest } from './auth.model';
import { SocialLoginAdapter } from '../device/social-login.adapter';
import { LogService } from '../log.service';

/** Turns the device's Facebook sign-in into a sign-in request. */
@Injectable({ providedIn: 'root' })
export class FacebookLoginService {
  private readonly socialLogin = inject(SocialLoginAdapter);
  private readonly log = inject(LogService);

  /** Rejects, without detail, when the dialog fails or the user cancels it. */
  async login(): Promise<LoginRequest> {
    try {
      const token = await this.socialLogin.loginFacebook(['email']);
      return { token, provider: AuthProvider.Facebook, rememberMe: true };
    } catch (error) {
      this.log.error('FacebookLoginService: sign-in failed', error);
      throw new Error('Facebook sign-in did not complete', { cause: error });
    }
  }
}
