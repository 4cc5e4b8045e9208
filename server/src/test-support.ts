import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.js';

export const DEMO_PASSWORD = 'demo1234';

/** A server of its own for each test file, with developer lines kept out of the test output. */
export function testServer(): FastifyInstance {
  return buildServer({ print: () => undefined });
}

export async function signIn(
  app: FastifyInstance,
  username: string,
  password = DEMO_PASSWORD,
): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/authenticate',
    payload: { username, password },
  });
  if (response.statusCode !== 200) throw new Error(`Sign-in of ${username} failed: ${response.body}`);
  return response.json<{ id_token: string }>().id_token;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
