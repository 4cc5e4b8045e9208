import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { HttpError, unauthorized } from '../lib/http-error.js';
import { verifyPassword } from '../lib/password.js';
import { requireObject, requireString } from '../lib/validation.js';
import type { Account } from '../store/types.js';

/** Sign-in with e-mail and password, or with a stand-in Facebook or Google token. */
export function signInRoutes(app: FastifyInstance, { store, auth, config }: ServerContext): void {
  const answer = (account: Account, rememberMe: unknown) => ({
    id_token: auth.issueToken(account, rememberMe === true),
  });

  app.post('/authenticate', async (request) => {
    const fields = requireObject(request.body);
    const username = requireString(fields, 'username', 254).toLowerCase();
    const password = requireString(fields, 'password', 100);
    const account = store.data.accounts.find((candidate) => candidate.login === username);
    if (!account || !(await verifyPassword(password, account.passwordHash))) {
      throw unauthorized('Wrong e-mail or password');
    }
    if (!account.activated) {
      throw new HttpError(401, `The account ${account.login} was not activated`, { reason: 'not activated' });
    }
    return answer(account, fields['rememberMe']);
  });

  for (const provider of ['facebook', 'google'] as const) {
    app.post(`/authenticate/${provider}`, async (request) => {
      const fields = requireObject(request.body);
      const account = store.data.accounts.find((candidate) => candidate.login === config.socialTestLogin);
      if (fields['token'] !== config.socialTestTokens[provider] || !account) {
        throw unauthorized(`The ${provider} sign-in was refused`);
      }
      return answer(account, fields['rememberMe']);
    });
  }
}
