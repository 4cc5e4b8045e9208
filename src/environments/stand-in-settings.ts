import { BuildSettingsInput, commonSettings } from './build-settings';

/** Settings of the builds that talk to the stand-in church server on this machine. */
export function standInSettings(port: number, production: boolean): BuildSettingsInput {
  const root = `http://localhost:${port}/`;
  return {
    ...commonSettings,
    production,
    appId: 'org.example.church',
    appName: 'Igreja',
    churchId: 1,
    orvolink: root,
    youtubeUrl: `${root}youtube/v3/`,
    youtubeKey: 'AIzaSyStandInKeyForTheLocalServer-00000',
    googleAppId: '000000000000-standinstandinstandinstandin0000.apps.googleusercontent.com',
    googleNativeAppId: '000000000000-standinnativestandinnativestand00.apps.googleusercontent.com',
    googleWebClientId: '000000000000-standinstandinstandinstandin0000.apps.googleusercontent.com',
    facebookAppId: '000000000000000',
    facebookClientToken: '00000000000000000000000000000000',
    privacyPolicyLink: `${root}files/legal/privacy.html`,
    androidAppLink: 'https://play.google.com/store/apps/details?id=org.example.church',
    iosAppLink: 'https://apps.apple.com/app/id000000000',
    termsOfUseLink: `${root}files/legal/termos.html`,
    termsOfUseLinkEs: `${root}files/legal/terminos.html`,
    termsOfUseLinkEn: `${root}files/legal/terms.html`,
    contactEmail: 'contato@exemplo.com',
  };
}
