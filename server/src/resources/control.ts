import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.js';
import { badRequest } from '../lib/http-error.js';
import { requireObject } from '../lib/validation.js';

type Fields = Record<string, unknown>;

function path(fields: Fields): string {
  const value = fields['path'];
  if (typeof value !== 'string' || !value.startsWith('/')) throw badRequest('path must start with "/"');
  return value;
}

function method(fields: Fields): string | undefined {
  const value = fields['method'];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !/^[A-Za-z]+$/.test(value)) throw badRequest('Invalid method');
  return value.toUpperCase();
}

/** A rule's scope (see FAULT_SCOPE_HEADER): letters, digits and "-". */
function scope(fields: Fields): string | undefined {
  const value = fields['scope'];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !/^[A-Za-z0-9-]{1,64}$/.test(value)) throw badRequest('Invalid scope');
  return value;
}

function wholeNumber(fields: Fields, key: string, min: number, max: number): number | undefined {
  const value = fields[key];
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || (value as number) < min || (value as number) > max) {
    throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  }
  return value as number;
}

/** The switches that the browser tests use; see server/README.md. */
export function controlRoutes(app: FastifyInstance, { store, switches, auth }: ServerContext): void {
  app.post('/reset', async () => {
    store.reset();
    switches.clearAll();
    return { message: 'Demo data restored' };
  });

  app.post('/clear', async (request) => {
    switches.clearFaults(
      scope(request.body && typeof request.body === 'object' ? (request.body as Fields) : {}),
    );
    return { message: 'Faults cleared' };
  });

  app.post('/latency', async (request) => {
    const ms = wholeNumber(requireObject(request.body), 'ms', 0, 60000);
    if (ms === undefined) throw badRequest('ms is required');
    switches.latencyMs = ms;
    return { latencyMs: ms };
  });

  app.post('/fail', async (request) => {
    const fields = requireObject(request.body);
    const status = wholeNumber(fields, 'status', 200, 599) ?? 500;
    const times = wholeNumber(fields, 'times', 1, 1000);
    switches.addRule({
      kind: 'fail',
      path: path(fields),
      method: method(fields),
      scope: scope(fields),
      status,
      body: fields['body'],
      timesLeft: times,
    });
    return { message: 'Fault added' };
  });

  app.post('/drop', async (request) => {
    const fields = requireObject(request.body);
    switches.addRule({ kind: 'drop', path: path(fields), method: method(fields), scope: scope(fields) });
    return { message: 'Fault added' };
  });

  app.post('/delay', async (request) => {
    const fields = requireObject(request.body);
    const ms = wholeNumber(fields, 'ms', 0, 60000);
    if (ms === undefined) throw badRequest('ms is required');
    const times = wholeNumber(fields, 'times', 1, 1000);
    switches.addRule({
      kind: 'delay',
      path: path(fields),
      method: method(fields),
      scope: scope(fields),
      ms,
      timesLeft: times,
    });
    return { message: 'Fault added' };
  });

  app.post('/not-json', async (request) => {
    const fields = requireObject(request.body);
    switches.addRule({ kind: 'not-json', path: path(fields), method: method(fields), scope: scope(fields) });
    return { message: 'Fault added' };
  });

  app.post('/youtube-quota', async (request) => {
    const exhausted = requireObject(request.body)['exhausted'];
    if (typeof exhausted !== 'boolean') throw badRequest('exhausted must be true or false');
    switches.youtubeQuotaExhausted = exhausted;
    return { exhausted };
  });

  app.post('/expire-tokens', async () => {
    auth.expireTokens();
    return { message: 'Every sign-in token issued so far is refused' };
  });

  app.get('/last-reset-email', async () => {
    const mail = store.data.mailbox.findLast((sent) => sent.kind === 'password-reset');
    return { email: mail?.to ?? null };
  });

  app.get('/activation-key', async (request) => {
    const email = (request.query as Fields)['email'];
    if (typeof email !== 'string') throw badRequest('email is required');
    const account = store.data.accounts.find((candidate) => candidate.email === email.toLowerCase());
    return { activationKey: account?.activationKey ?? null };
  });
}
