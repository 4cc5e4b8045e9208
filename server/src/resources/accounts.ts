/*
 * Registers the routes that create, activate, read, edit and delete an account and change its
 * password, all on the shared store data. Registration leaves an inactive account with a random
 * key, which goes to the mailbox and the console; activation looks the account up by that key and
 * uses it up. Routes for the own account first ask auth for the caller's account and then work on
 * that object directly. Input is checked before the store is written, so a refused request leaves
 * no half-made change.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.js';
import { originOf } from '../lib/file-addresses.js';
import { badRequest, notFound } from '../lib/http-error.js';
import { hashPassword, verifyPassword } from '../lib/password.js';
import {
  isEmail,
  isIsoDate,
  optionalString,
  queryValue,
  requireObject,
  requireString,
} from '../lib/validation.js';
import type { Account, DemoData } from '../store/types.js';
import { requireChurch } from './churches.js';
import { accountRecord } from './user-records.js';

const MIN_PASSWORD_LENGTH = 4;
const MAX_PASSWORD_LENGTH = 100;
const LANGUAGES = ['pt-br', 'es', 'en'];

/** Profile members that PUT account may change; identity members (id, login, email) stay. */
const PROFILE_MEMBERS = [
  'lastName',
  'nickname',
  'phone',
  'address',
  'job',
  'facebook',
  'instagram',
  'youtube',
] as const;

/**
 * Both limits are inclusive: 4 and 100 characters pass, 3 and 101 do not. The value is returned
 * exactly as typed.
 */
function newPassword(value: unknown): string {
  if (typeof value !== 'string' || value.length < MIN_PASSWORD_LENGTH || value.length > MAX_PASSWORD_LENGTH) {
    throw badRequest(`The password must have ${MIN_PASSWORD_LENGTH} to ${MAX_PASSWORD_LENGTH} characters`);
  }
  return value;
}

/**
 * Stored addresses and looked-up ones both pass through here, because the account searches compare
 * with === and would miss a different case.
 */
function emailOf(value: string): string {
  const email = value.toLowerCase();
  if (!isEmail(email)) throw badRequest('Invalid e-mail address');
  return email;
}

/** Removes an account and everything it added. */
function removeAccount(data: DemoData, accountId: number): void {
  // These lists are replaced, not edited in place, so an array taken from data before this call
  // still holds the removed entries.
  data.accounts = data.accounts.filter((account) => account.id !== accountId);
  data.permissions = data.permissions.filter((permission) => permission.accountId !== accountId);
  data.memberRequests = data.memberRequests.filter((request) => request.accountId !== accountId);
  data.fcmTokens = data.fcmTokens.filter((token) => token.accountId !== accountId);
  // Timeline items themselves stay; only this account's likes and comments are taken out of them.
  for (const item of data.timeline) {
    item.likes = item.likes.filter((id) => id !== accountId);
    item.comments = item.comments.filter((comment) => comment.authorId !== accountId);
  }
  // The directory entry outlives the account and only loses its link to it.
  for (const member of data.members) if (member.accountId === accountId) delete member.accountId;
}

/** Registration, activation, the own account and its password. */
export function accountRoutes(app: FastifyInstance, context: ServerContext): void {
  const { store, auth, print, config } = context;

  // No e-mail leaves this server: the message goes to the mailbox and its link to the console.
  const sendActivation = (request: FastifyRequest, account: Account) => {
    store.data.mailbox.push({ kind: 'activation', to: account.email, activationKey: account.activationKey });
    print(
      `Activation link for ${account.email}: ${originOf(request, config.port)}/api/activate?key=${account.activationKey}`,
    );
  };

  app.post('/register', async (request, reply) => {
    const churchIdText = queryValue(request.query, 'churchId');
    // The church is optional and only supplies the new account's language, with "pt-br" as the
    // fallback; an id that is given still has to name a church.
    const church = churchIdText === undefined ? undefined : requireChurch(store.data, churchIdText);
    const fields = requireObject(request.body);
    const email = emailOf(requireString(fields, 'email', 254));
    // Without a login the e-mail serves as one. Lower-casing lets the duplicate check below
    // compare with ===.
    const login = (optionalString(fields, 'login', 254) ?? email).toLowerCase();
    const firstName = requireString(fields, 'firstName', 100);
    const password = newPassword(fields['password']);
    if (store.data.accounts.some((account) => account.email === email))
      throw badRequest('Email is already in use!');
    if (store.data.accounts.some((account) => account.login === login))
      throw badRequest('Login name already in use!');
    const account: Account = {
      id: store.nextId(),
      login,
      email,
      firstName,
      activated: false,
      langKey: typeof church?.['langKey'] === 'string' ? church['langKey'] : 'pt-br',
      passwordHash: await hashPassword(password),
      activationKey: randomBytes(20).toString('hex'),
    };
    store.data.accounts.push(account);
    sendActivation(request, account);
    return reply.code(201).send();
  });

  app.get('/activation/resend', async (request, reply) => {
    // A missing address becomes "", which fails the pattern and is refused as invalid. For a
    // pending account the stored key is sent again, so links sent earlier keep working.
    const email = emailOf(queryValue(request.query, 'email') ?? '');
    const account = store.data.accounts.find((candidate) => candidate.email === email);
    // The same answer for every address, so that it tells nobody which ones have accounts.
    if (account && !account.activated) sendActivation(request, account);
    return reply.code(200).send();
  });

  app.get('/activate', async (request) => {
    const key = queryValue(request.query, 'key');
    // An absent or empty key must not reach the search: activated accounts have no activationKey,
    // so comparing undefined with undefined would match one of them.
    const account = key
      ? store.data.accounts.find((candidate) => candidate.activationKey === key)
      : undefined;
    if (!account) throw notFound('No account has this activation key');
    account.activated = true;
    // The key works once; opening the link a second time finds no account.
    delete account.activationKey;
    return { message: 'Account activated' };
  });

  app.get('/account', async (request) => accountRecord(auth.requireAccount(request)));

  // A partial update: a member absent from the body stays as it is, null or "" removes it, and
  // text replaces it.
  app.put('/account', async (request) => {
    const account = auth.requireAccount(request);
    const fields = requireObject(request.body);
    const firstName = optionalString(fields, 'firstName', 100);
    const about = optionalString(fields, 'about', 2000);
    const birthday = optionalString(fields, 'birthday', 10);
    const langKey = optionalString(fields, 'langKey', 10);
    // firstName may be left out but not cleared. Without this check null or "" would reach the
    // loop below and delete it, and a text of spaces would be stored.
    if (fields['firstName'] !== undefined && !firstName?.trim()) throw badRequest('firstName is required');
    if (birthday !== undefined && !isIsoDate(birthday))
      throw badRequest('birthday must be a date YYYY-MM-DD');
    if (langKey !== undefined && !LANGUAGES.includes(langKey)) throw badRequest('Unknown langKey');
    const changes: Partial<Account> = { firstName, about, birthday, langKey };
    // All members are parsed before the first write, so one that is too long or not text refuses
    // the request with the account unchanged.
    for (const member of PROFILE_MEMBERS) changes[member] = optionalString(fields, member);
    for (const [member, value] of Object.entries(changes) as [keyof Account, unknown][]) {
      // In changes, undefined stands for both "absent" and "cleared"; only the raw body tells them
      // apart. With {"phone": ""} the phone is deleted, with {} it is skipped here.
      if (fields[member] === undefined) continue;
      if (value === undefined) delete account[member];
      else Object.assign(account, { [member]: value });
    }
    return accountRecord(account);
  });

  app.delete('/account', async (request, reply) => {
    removeAccount(store.data, auth.requireAccount(request).id);
    return reply.code(200).send();
  });

  app.post('/account/change_password', async (request, reply) => {
    const account = auth.requireAccount(request);
    const fields = requireObject(request.body);
    const current = fields['currentPassword'];
    // The type test comes first, so a missing or non-text value gets the same refusal as a wrong
    // password and never reaches verifyPassword.
    if (typeof current !== 'string' || !(await verifyPassword(current, account.passwordHash))) {
      throw badRequest('The current password is wrong');
    }
    // The length check runs before hashing and assignment, so a refused new password leaves the
    // old hash in force.
    account.passwordHash = await hashPassword(newPassword(fields['newPassword']));
    return reply.code(200).send();
  });

  app.post('/account/reset_password/init', async (request, reply) => {
    // Only a plain text body counts; a parsed JSON body becomes "" and is answered with 400.
    const text = typeof request.body === 'string' ? request.body.trim() : '';
    if (!isEmail(text))
      return reply.code(400).type('text/plain; charset=utf-8').send('Invalid e-mail address');
    const email = text.toLowerCase();
    // Recorded before the account lookup, so the mailbox also shows requests for unknown
    // addresses; only the console line tells the two apart.
    store.data.mailbox.push({ kind: 'password-reset', to: email });
    const known = store.data.accounts.some((account) => account.email === email);
    print(`Password reset asked for ${email}${known ? '' : ' (no account, nothing sent)'}`);
    // The same answer whether or not the address has an account.
    return reply
      .type('text/plain; charset=utf-8')
      .send('If this address has an account, an e-mail with the next steps is on its way.');
  });
}
