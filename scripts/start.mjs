// `npm start`: the stand-in church server and the app in development mode, side by side.
import { bin, ensureDependencies, startBackground } from './lib.mjs';

ensureDependencies();
const serverPort = process.env.PORT ?? '3000';
const appPort = process.env.APP_PORT ?? '8100';

const server = startBackground(bin('tsx'), ['server/src/main.ts'], { PORT: serverPort });
const app = startBackground(bin('ng'), ['serve', '--port', appPort, '--host', 'localhost']);
console.log(`\nStand-in church server: http://localhost:${serverPort}/`);
console.log(`App: http://localhost:${appPort} (ready once the build below says so)\n`);

for (const child of [server, app]) {
  child.on('exit', (code) => process.exit(code ?? 0));
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => process.exit(0));
}
