import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { SocialLoginAdapter } from '../device/social-login.adapter';
import { FakeSocialLogin, createCoreFakes, flushPromises, provideCoreFakes } from '../../testing/core-kit';
import { GoogleLoginService } from './google-login.service';

const IDS = {
  googleAppId: '111111111111-webwebwebwebwebwebwebwebwebwebweb.apps.googleusercontent.com',
  googleNativeAppId: '222222222222-nativenativenativenativenativena.apps.googleusercontent.com',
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
    ['android', { webClientId: IDS.googleNativeAppId }],
    ['ios', { iOSClientId: IDS.googleNativeAppId }],
  ] as const)('on %s gives the plug-in the client id of that platform', async (platform, options) => {
    expect(await setUpOn(platform)).toEqual([{ provider: 'google', options }]);
  });

  it('sets up nothing in a build without social sign-in', async () => {
    expect(await setUpOn('android', false)).toEqual([]);
  });
});
