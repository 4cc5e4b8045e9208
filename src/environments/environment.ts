import { commonSettings, defineBuildSettings } from './build-settings';

// Release build. A deployer replaces every "REPLACE-..." value (see README, "Pointing a build at a
// church server") before building for a store.
export const environment = defineBuildSettings({
  ...commonSettings,
  production: true,
  appId: 'org.example.church',
  appName: 'Igreja',
  churchId: 1,
  orvolink: 'https://REPLACE-church-server.example.org/',
  youtubeKey: 'REPLACE-youtube-data-api-key-of-39-chars',
  googleAppId: 'REPLACE-google-web-client-id.apps.googleusercontent.com',
  googleNativeAppId: 'REPLACE-google-native-client-id.apps.googleusercontent.com',
  googleWebClientId: 'REPLACE-google-web-client-id.apps.googleusercontent.com',
  facebookAppId: '000000000000000',
  facebookClientToken: '00000000000000000000000000000000',
  privacyPolicyLink: 'https://REPLACE-church-server.example.org/privacy',
  androidAppLink: 'https://play.google.com/store/apps/details?id=REPLACE.app.id',
  iosAppLink: 'https://apps.apple.com/app/REPLACE-app-id',
  termsOfUseLink: 'https://REPLACE-church-server.example.org/termos',
  termsOfUseLinkEs: 'https://REPLACE-church-server.example.org/terminos',
  termsOfUseLinkEn: 'https://REPLACE-church-server.example.org/terms',
  contactEmail: 'contato@REPLACE-church-server.example.org',
  // Links that open the phone app (README, "Links that open the app"): the web build's address,
  // the Apple team id and the Android signing certificates' SHA-256 fingerprints, for instance
  // webAppLink: 'https://app.igreja.example.org/', appleTeamId: 'A1B2C3D4E5',
  // androidSigningFingerprints: ['14:6D:E9:...'].
});
