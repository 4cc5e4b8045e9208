import { defineBuildSettings } from './build-settings';
import { standInSettings } from './stand-in-settings';

// Optimised build for the browser tests and the benchmark, against a stand-in server of its own.
export const environment = defineBuildSettings(standInSettings(3100, true));
