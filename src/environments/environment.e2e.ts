import { defineBuildSettings } from './build-settings';
import { standInSettings } from './stand-in-settings';

// Optimised build for the browser tests and the benchmark, against a stand-in server of its own.
// That server listens 1200 below the port the app is served from (4300 -> 3100), so several
// checkouts can run their browser tests side by side (E2E_APP_PORT).
const appPort = Number(globalThis.location?.port) || 4300;
// "?no-default-church" in the first address opens it as a build without a default church, where the
// user searches for one.
const withoutDefaultChurch = new URLSearchParams(globalThis.location?.search ?? '').has('no-default-church');
const settings = standInSettings(appPort - 1200, true);
export const environment = defineBuildSettings(
  withoutDefaultChurch ? { ...settings, churchId: undefined } : settings,
);
