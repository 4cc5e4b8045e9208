import { APIRequestContext, expect } from '@playwright/test';
import { SERVER_URL } from './ports';

export { SERVER_URL };

/** Calls one of the stand-in server's test switches. */
export async function control(request: APIRequestContext, name: string, body: object = {}): Promise<void> {
  const response = await request.post(`${SERVER_URL}/__control/${name}`, { data: body });
  expect(response.ok(), `control ${name}`).toBeTruthy();
}

/** Demo data back to the seed and every fault cleared. */
export function resetServer(request: APIRequestContext): Promise<void> {
  return control(request, 'reset');
}
