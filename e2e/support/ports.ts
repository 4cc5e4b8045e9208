// The browser tests' ports: the app on E2E_APP_PORT (4300 unless set), its stand-in server 1200 below.
export const APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 4300);
export const SERVER_PORT = APP_PORT - 1200;
export const APP_URL = `http://localhost:${APP_PORT}`;
export const SERVER_URL = `http://localhost:${SERVER_PORT}`;
