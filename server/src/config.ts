/** Settings of the stand-in server; each can be replaced through the environment. */
export interface ServerConfig {
  port: number;
  /** The interface it listens on, loopback by default; whatever it is, only requests addressed to
   * a loopback name are answered (lib/local-access.ts). */
  host: string;
  /** Signs the sign-in tokens. The default only suits a developer's machine. */
  tokenSecret: string;
  tokenLifetimeSeconds: number;
  /** Lifetime of a token asked for with `rememberMe`. */
  rememberMeLifetimeSeconds: number;
  /** Password of every demo account; hashed when the demo data is built. */
  demoPassword: string;
  /** Social sign-in tokens this server accepts in place of a real Facebook or Google check. */
  socialTestTokens: { facebook: string; google: string };
  /** Login signed in by an accepted social token. */
  socialTestLogin: string;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: Number(env['PORT'] ?? 3000),
    host: env['HOST'] || 'localhost',
    tokenSecret: env['ORVO_TOKEN_SECRET'] || 'stand-in-development-secret-not-for-production',
    tokenLifetimeSeconds: 24 * 60 * 60,
    rememberMeLifetimeSeconds: 30 * 24 * 60 * 60,
    demoPassword: env['ORVO_DEMO_PASSWORD'] || 'demo1234',
    socialTestTokens: {
      facebook: env['ORVO_FACEBOOK_TEST_TOKEN'] || 'test-facebook-token',
      google: env['ORVO_GOOGLE_TEST_TOKEN'] || 'test-google-token',
    },
    socialTestLogin: 'membro@exemplo.com',
  };
}
