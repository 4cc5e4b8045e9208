/** The kind of sign-in, sent to the server as a number. */
export enum AuthProvider {
  Email = 0,
  Facebook = 1,
  Google = 2,
  Twitter = 3,
}

/** The body of a sign-in call; each provider sets only its own members. */
export interface LoginRequest {
  provider: AuthProvider;
  /** E-mail sign-in: the e-mail field as typed. */
  username?: string;
  password?: string;
  /** Social sign-in: the provider's access token (Facebook) or ID token (Google). */
  token?: string;
  serverAuthCode?: string;
  rememberMe?: boolean;
}

/** The result of a successful sign-in. */
export interface Credentials {
  email: string | undefined;
  token: string;
  tokenExpirationDate?: Date;
}
