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
  readonly googleAppId: string;
  readonly googleNativeAppId: string;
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
   * The web build's address (e.g. "https://app.mychurch.org/"): shared links point there, and the
   * phone app opens the links of that host. Absent: a browser shares its own origin, a phone none.
   */
  readonly webAppLink?: string;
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
