import { commonSettings } from './build-settings';
import { contentSecurityPolicy, phoneContentSecurityPolicy } from './content-security-policy';

const directives = (policy: string) =>
  new Map(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources] as const;
    }),
  );

const release = {
  orvolink: 'https://igreja.example.org/',
  youtubeUrl: commonSettings.youtubeUrl,
  enableSocialLogin: false,
};

describe('contentSecurityPolicy', () => {
  it('allows the own origin, the church server and YouTube, nothing inline but styles', () => {
    const policy = contentSecurityPolicy(release);
    expect(policy).toBe(
      "default-src 'self'; script-src 'self' https://www.youtube.com; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob: https://igreja.example.org https://i.ytimg.com; font-src 'self'; " +
        "connect-src 'self' https://igreja.example.org https://www.googleapis.com; " +
        "media-src 'self' https://igreja.example.org; frame-src https://www.youtube.com; worker-src 'self'; " +
        "manifest-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'; frame-ancestors 'none'",
    );
    expect(policy).not.toContain('unsafe-eval');
    expect(policy).not.toMatch(/facebook|accounts\.google/);
  });

  it('adds the social sign-in hosts only to a build that offers it', () => {
    const policy = directives(contentSecurityPolicy({ ...release, enableSocialLogin: true }));
    expect(policy.get('script-src')).toEqual([
      "'self'",
      'https://www.youtube.com',
      'https://connect.facebook.net',
    ]);
    expect(policy.get('frame-src')).toEqual([
      'https://www.youtube.com',
      'https://www.facebook.com',
      'https://web.facebook.com',
    ]);
    // Google's token calls go to the same host as the Data API: named once.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://igreja.example.org',
      'https://www.googleapis.com',
      'https://graph.facebook.com',
      'https://accounts.google.com',
    ]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  it('names a stand-in server by its origin, port included, and its YouTube stand-in once', () => {
    const policy = directives(
      contentSecurityPolicy({
        orvolink: 'http://localhost:3100/',
        youtubeUrl: 'http://localhost:3100/youtube/v3/',
        enableSocialLogin: false,
      }),
    );
    expect(policy.get('connect-src')).toEqual(["'self'", 'http://localhost:3100']);
  });
});

describe('phoneContentSecurityPolicy', () => {
  it("is the header's policy with the bridge's origins beside 'self' and without frame-ancestors", () => {
    const header = directives(contentSecurityPolicy(release));
    const phone = directives(phoneContentSecurityPolicy(release));
    header.delete('frame-ancestors');
    expect([...phone.keys()]).toEqual([...header.keys()]);
    for (const [name, sources] of header) {
      const expected = sources.flatMap((source) =>
        source === "'self'" ? [source, 'capacitor://localhost', 'https://localhost'] : [source],
      );
      expect(phone.get(name)).toEqual(expected);
    }
    expect(phone.get('object-src')).toEqual(["'none'"]);
    expect(phone.get('script-src')).not.toContain("'unsafe-inline'");
  });
});
