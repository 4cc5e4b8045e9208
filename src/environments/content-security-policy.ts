import type { BuildSettings } from './build-settings';

/** YouTube's player (its script and its frame) and the thumbnails that the Data API names. */
const YOUTUBE_PLAYER = 'https://www.youtube.com';
const YOUTUBE_THUMBNAILS = 'https://i.ytimg.com';

/** What the social sign-in plug-in reaches in a browser: Facebook's SDK and Google's token calls. */
const SOCIAL_SIGN_IN = {
  script: ['https://connect.facebook.net'],
  frame: ['https://www.facebook.com', 'https://web.facebook.com'],
  connect: ['https://graph.facebook.com', 'https://www.googleapis.com', 'https://accounts.google.com'],
} as const;

/** The pages' origins inside the phone apps: Capacitor's iOS scheme and its Android host. */
export const PHONE_ORIGINS = ['capacitor://localhost', 'https://localhost'] as const;

type PolicySettings = Pick<BuildSettings, 'orvolink' | 'youtubeUrl' | 'enableSocialLogin'>;

/**
 * The Content-Security-Policy of a web build, as the host sends it in the header of the app's
 * page: the app's own origin, the church server's, YouTube's and (only when the build offers it)
 * social sign-in's; nothing inline but styles, which Angular and Ionic add to the page at run time.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  return policyText(policyDirectives(settings));
}

/**
 * The same policy for the phone build, which has no host to send a header: it goes into a
 * `<meta http-equiv>` of its index.html. A meta policy ignores `frame-ancestors` (the phone app is
 * never framed anyway), so it is left out. The bridge's origins are named beside 'self', which
 * WebKit does not match to a custom scheme such as capacitor://.
 */
export function phoneContentSecurityPolicy(settings: PolicySettings): string {
  const directives = policyDirectives(settings);
  delete directives['frame-ancestors'];
  for (const [name, sources] of Object.entries(directives)) {
    directives[name] = sources.flatMap((source) =>
      source === "'self'" ? [source, ...PHONE_ORIGINS] : [source],
    );
  }
  return policyText(directives);
}

const POLICY_META = /[ \t]*<meta http-equiv="Content-Security-Policy"[^>]*>\n?/i;

/** A page with `policy` in a meta tag right after its charset, in place of any earlier one. */
export function withPolicyMeta(html: string, policy: string): string {
  const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const page = html.replace(POLICY_META, '');
  const charset = /^([ \t]*)<meta charset="[^"]*"\s*\/?>\n/im.exec(page);
  if (!charset) throw new Error('index.html has no <meta charset> to put the policy after');
  const meta = `${charset[1]}<meta http-equiv="Content-Security-Policy" content="${content}" />\n`;
  const end = charset.index + charset[0].length;
  return `${page.slice(0, end)}${meta}${page.slice(end)}`;
}

function policyText(directives: Record<string, readonly string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}

function policyDirectives(settings: PolicySettings): Record<string, readonly string[]> {
  const server = new URL(settings.orvolink).origin;
  const youtubeApi = new URL(settings.youtubeUrl).origin;
  const social = settings.enableSocialLogin;
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", YOUTUBE_PLAYER, ...(social ? SOCIAL_SIGN_IN.script : [])],
    'style-src': ["'self'", "'unsafe-inline'"],
    // data: for the icons and Ionic's own pictures; blob: for a file the app has just built.
    'img-src': ["'self'", 'data:', 'blob:', server, YOUTUBE_THUMBNAILS],
    'font-src': ["'self'"],
    'connect-src': ["'self'", server, youtubeApi, ...(social ? SOCIAL_SIGN_IN.connect : [])],
    'media-src': ["'self'", server],
    'frame-src': [YOUTUBE_PLAYER, ...(social ? SOCIAL_SIGN_IN.frame : [])],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}
