import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { AuthProvider, LoginRequest } from './auth.model';
import { googleScopes, googleSetUp } from './social-sign-in-setup';
import { BUILD_SETTINGS } from '../build-settings';
import { PlatformAdapter } from '../device/platform.adapter';
import { SocialLoginAdapter } from '../device/social-login.adapter';
import { LogService } from '../log.service';

/** Turns the device's Google sign-in into a sign-in request; set up once, on first use. */
@Injectable({ providedIn: 'root' })
export class GoogleLoginService {
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly platform = inject(PlatformAdapter);
  private readonly socialLogin = inject(SocialLoginAdapter);
  private readonly log = inject(LogService);

  constructor() {
    if (!this.settings.enableSocialLogin) return;
    const setUp = googleSetUp(this.settings, this.platform.name());
    inject(Platform)
      .ready()
      .then(() => this.socialLogin.initializeGoogle(setUp))
      .catch((error: unknown) => this.log.error('GoogleLoginService: set-up failed', error));
  }

  /** A failure of the plug-in, a cancelled dialog included, is passed on. */
  async login(): Promise<LoginRequest> {
    const { idToken, serverAuthCode } = await this.socialLogin.loginGoogle(
      googleScopes(this.platform.name()),
    );
    return {
      ...(idToken ? { token: idToken } : {}),
      ...(serverAuthCode ? { serverAuthCode } : {}),
      provider: AuthProvider.Google,
      rememberMe: true,
    };
  }
}
