import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config.js';
import type { DemoStore } from '../store/demo-store.js';
import type { Account } from '../store/types.js';
import { unauthorized } from './http-error.js';
import { signToken, verifyToken } from './token.js';

/** Issues sign-in tokens and finds the account behind a request's bearer token. */
export class Auth {
  /** Raised by `expireTokens`: every token signed before is refused from then on. */
  private generation = 0;

  constructor(
    private readonly store: DemoStore,
    private readonly config: ServerConfig,
  ) {}

  issueToken(account: Account, rememberMe: boolean): string {
    const now = nowSeconds();
    const lifetime = rememberMe ? this.config.rememberMeLifetimeSeconds : this.config.tokenLifetimeSeconds;
    return signToken({ sub: account.login, iat: now, exp: now + lifetime }, this.secret());
  }

  /** As if every sign-in had expired (a test switch); new sign-ins work at once. */
  expireTokens(): void {
    this.generation += 1;
  }

  /** The signed-in account; 401 without a token, with a bad or expired one, or a removed account. */
  requireAccount(request: FastifyRequest): Account {
    const header = request.headers.authorization;
    if (!header) throw unauthorized();
    const match = /^Bearer (\S+)$/.exec(header);
    const claims = match ? verifyToken(match[1]!, this.secret(), nowSeconds()) : undefined;
    const account = claims && this.store.data.accounts.find((candidate) => candidate.login === claims.sub);
    if (!account) throw unauthorized('Invalid or expired token');
    return account;
  }

  private secret(): string {
    return this.generation === 0 ? this.config.tokenSecret : `${this.config.tokenSecret}#${this.generation}`;
  }
}

export function optionalAccount(auth: Auth, request: FastifyRequest): Account | undefined {
  try {
    return request.headers.authorization ? auth.requireAccount(request) : undefined;
  } catch {
    return undefined;
  }
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
