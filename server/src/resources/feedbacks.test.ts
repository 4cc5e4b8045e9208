import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, signIn, testServer } from '../test-support.js';

let app: FastifyInstance;
let member: string;
let visitor: string;
let memberId: number;
let staffId: number;
let staff: string;

beforeAll(async () => {
  app = testServer();
  member = await signIn(app, 'membro@exemplo.com');
  staff = await signIn(app, 'equipe@exemplo.com');
  visitor = await signIn(app, 'visitante@exemplo.com');
  memberId = (await app.inject({ method: 'GET', url: '/api/account', headers: bearer(member) })).json().id;
  staffId = (await app.inject({ method: 'GET', url: '/api/account', headers: bearer(staff) })).json().id;
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));

const send = (token: string | undefined, payload: unknown) =>
  app.inject({
    method: 'POST',
    url: '/api/feedbacks/',
    headers: token ? bearer(token) : {},
    payload: payload as object,
  });

describe('feedbacks', () => {
  it('keeps a member suggestion signed, and an anonymous one without its sender', async () => {
    const signed = await send(member, {
      subject: ' Louvor ',
      message: 'Mais hinos antigos, por favor',
      church: { id: 1 },
      user: { id: memberId },
    });
    expect(signed.statusCode).toBe(201);
    expect(signed.json()).toMatchObject({ churchId: 1, accountId: memberId, subject: ' Louvor ' });

    const anonymous = await send(staff, {
      subject: 'Estacionamento',
      message: 'Faltam vagas',
      church: { id: 1 },
    });
    expect(anonymous.statusCode).toBe(201);
    expect(anonymous.json()).not.toHaveProperty('accountId');
  });

  it.each([
    ['no token', undefined, { subject: 'A', message: 'Texto longo', church: { id: 1 } }, 401],
    [
      'a message under five characters',
      'member',
      { subject: 'A', message: ' abc  ', church: { id: 1 } },
      400,
    ],
    ['no subject', 'member', { subject: '  ', message: 'Texto longo', church: { id: 1 } }, 400],
    ['no church', 'member', { subject: 'A', message: 'Texto longo' }, 400],
    ['a malformed church', 'member', { subject: 'A', message: 'Texto longo', church: { id: 'um' } }, 400],
    ['an unknown church', 'member', { subject: 'A', message: 'Texto longo', church: { id: 999 } }, 404],
    [
      'a church the sender is not a member of',
      'member',
      { subject: 'A', message: 'Texto longo', church: { id: 2 } },
      403,
    ],
    ['a visitor', 'visitor', { subject: 'A', message: 'Texto longo', church: { id: 1 } }, 403],
    [
      'another user as sender',
      'member',
      { subject: 'A', message: 'Texto longo', church: { id: 1 }, user: { id: -1 } },
      400,
    ],
    ['a list for a body', 'member', [], 400],
  ])('refuses %s', async (_case, who, payload, status) => {
    const token = who === 'member' ? member : who === 'visitor' ? visitor : undefined;
    const response = await send(token, payload);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('message');
  });

  it('refuses a suggestion in the name of someone else', async () => {
    const response = await send(member, {
      subject: 'A',
      message: 'Texto longo',
      church: { id: 1 },
      user: { id: staffId },
    });
    expect(response.statusCode).toBe(403);
  });
});
