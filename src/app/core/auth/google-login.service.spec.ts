import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { SocialLoginAdapter } from '../device/social-login.adapter';
import { FakeSocialLogin, createCoreFakes, flushPromises, provideCoreFakes } from '../../testing/core-kit';
import { GoogleLoginService } from './google-login.service';

const IDS = {
  googleAppId: '111111111111-webwebwebwebwebwebwebwebwebwebweb.apps.googleusercontent.com',
  googleNativeAppId: '222222222222-nativenativenativenativenativena.apps.googleusercontent.com',
  googleWebClientId: '333333333333-serverserverserverserverserverse.apps.googleusercontent.com',
};

describe('GoogleLoginService set-up', () => {
  async function setUpOn(platform: 'web' | 'android' | 'ios', enableSocialLogin = true) {
    const socialLogin = new FakeSocialLogin();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreFakes(createCoreFakes(platform), { enableSocialLogin, ...IDS }),
        { provide: SocialLoginAdapter, useValue: socialLogin },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
      ],
    });
    TestBed.inject(GoogleLoginService);
    await flushPromises();
    return socialLogin.setUps;
  }

  it.each([
    ['web', { webClientId: IDS.googleAppId }],
    // Credential Manager wants a Web-type client id, never the iOS one.
    ['android', { webClientId: IDS.googleWebClientId }],
    ['ios', { iOSClientId: IDS.googleNativeAppId }],
  ] as const)('on %s gives the plug-in the client id of that platform', async (platform, options) => {
    expect(await setUpOn(platform)).toEqual([{ provider: 'google', options }]);
  });

  it('sets up nothing in a build without social sign-in', async () => {
    expect(await setUpOn('android', false)).toEqual([]);
  });
});

describe('GoogleLoginService sign-in', () => {
  it.each([
    ['web', ['profile', 'email']],
    ['ios', ['profile', 'email']],
    // The plug-in refuses scopes on Android without its modified main activity.
    ['android', undefined],
  ] as const)('on %s asks for the scopes %j', async (platform, scopes) => {
    const socialLogin = new FakeSocialLogin();
    const loginGoogle = vi.spyOn(socialLogin, 'loginGoogle').mockResolvedValue({ idToken: 'id' });
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreFakes(createCoreFakes(platform), { enableSocialLogin: false }),
        { provide: SocialLoginAdapter, useValue: socialLogin },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
      ],
    });
    const request = await TestBed.inject(GoogleLoginService).login();
    expect(loginGoogle).toHaveBeenCalledExactlyOnceWith(scopes);
    expect(request.token).toBe('id');
  });
});
