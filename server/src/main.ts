import { buildServer } from './app.js';
import { loadConfig } from './config.js';

const { port, host } = loadConfig();
const app = buildServer();

try {
  // "localhost" binds every loopback address it names: the test switches stay off the network.
  await app.listen({ port, host });
} catch (error) {
  console.error('Could not start the stand-in church server:', error);
  process.exit(1);
}
console.log(`Stand-in church server listening on http://localhost:${port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
