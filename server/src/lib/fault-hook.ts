import type { FastifyReply, FastifyRequest } from 'fastify';
import { FAULT_SCOPE_HEADER, type TestSwitches } from './switches.js';

const AFFECTED = /^\/(api|files|youtube)(\/|$)/;

/**
 * Applies the test switches to /api, /files and /youtube requests. It runs after the CORS hook,
 * so that a simulated failure still reaches the app's code instead of a CORS error.
 */
export function faultHook(switches: TestSwitches) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const pathname = request.url.split('?')[0] ?? '';
    if (!AFFECTED.test(pathname) || request.method === 'OPTIONS') return;
    const header = request.headers[FAULT_SCOPE_HEADER];
    const scope = typeof header === 'string' ? header : undefined;
    if (switches.latencyMs > 0 && scope === undefined) {
      await new Promise((resolve) => setTimeout(resolve, switches.latencyMs));
    }
    const rule = switches.takeRule(request.method, pathname, scope);
    if (!rule) return;
    if (rule.kind === 'delay') {
      // Answered as usual, only late: a server that is slow on one path.
      await new Promise((resolve) => setTimeout(resolve, rule.ms));
    } else if (rule.kind === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
    } else if (rule.kind === 'fail') {
      await reply.code(rule.status).send(rule.body ?? { message: `Simulated failure ${rule.status}` });
    } else {
      await reply.code(200).type('application/json').send('<html>this is not JSON</html>');
    }
  };
}
