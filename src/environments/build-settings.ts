/** The fixed record of one build: which server, which church, which outside services. */
export interface BuildSettings {
  readonly production: boolean;
  /** The phone app's id: Android's application id and iOS's bundle id (reverse domain). */
  readonly appId: string;
  /** The app's name under its icon. */
  readonly appName: string;
  /** The Android notification channel of push messages that name none. */
  readonly pushChannelId: string;
  /** The default church; absent in a build where the user picks a church. */
  readonly churchId?: number;
  readonly type: string;
  readonly orvolink: string;
  readonly baseLink: string;
  readonly filesLink: string;
  readonly defaultLanguage: string;
  readonly currency: string;
  readonly statusBarBgColor: string;
  /** Root of the YouTube Data API v3, ending in "/". */
  readonly youtubeUrl: string;
  readonly youtubeKey: string;
  /** Google's Web-type client id of the browser's sign-in. */
  readonly googleAppId: string;
  /** Google's iOS client id; its reversed form is the iOS app's sign-in URL scheme. */
  readonly googleNativeAppId: string;
  /**
   * Google's Web-type client id that the Android sign-in names as its server (Credential Manager
   * refuses an Android or iOS client id there); usually the same as `googleAppId`.
   */
  readonly googleWebClientId: string;
  readonly facebookAppId: string;
  readonly facebookClientToken: string;
  readonly enableSocialLogin: boolean;
  readonly privacyPolicyLink: string;
  readonly youtubeTermsLink: string;
  readonly androidAppLink: string;
  readonly iosAppLink: string;
  readonly termsOfUseLink: string;
  readonly termsOfUseLinkEs: string;
  readonly termsOfUseLinkEn: string;
  readonly contactEmail: string;
  /**
   * The web build's address (https://host/, no path): links to it open the phone app (Android
   * App Links, iOS Universal Links) and shares carry it. Unset: no such links.
   */
  readonly webAppLink?: string;
  /** The Apple developer team id (10 characters) that signs the iOS app; for its Universal Links. */
  readonly appleTeamId?: string;
  /**
   * SHA-256 fingerprints of the certificates that sign the Android app (Play App Signing's key and,
   * for side-loaded builds, the upload key), "AA:BB:...": for its App Links.
   */
  readonly androidSigningFingerprints?: readonly string[];
}

export type BuildSettingsInput = Omit<BuildSettings, 'baseLink' | 'filesLink'>;

/** Completes a build's settings: the REST and file roots always derive from the server root. */
export function defineBuildSettings(input: BuildSettingsInput): BuildSettings {
  const root = input.orvolink.endsWith('/') ? input.orvolink : `${input.orvolink}/`;
  return Object.freeze({ ...input, orvolink: root, baseLink: `${root}api/`, filesLink: `${root}files/` });
}

/** Values shared by every build; each build file overrides what is its own. */
export const commonSettings = {
  type: 'admin',
  defaultLanguage: 'pt-br',
  currency: 'R$',
  statusBarBgColor: '#003c00',
  youtubeUrl: 'https://www.googleapis.com/youtube/v3/',
  enableSocialLogin: false,
  pushChannelId: 'church-news',
  youtubeTermsLink: 'https://www.youtube.com/t/terms?chromeless=1',
} as const;
