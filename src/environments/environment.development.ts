import { defineBuildSettings } from './build-settings';
import { standInSettings } from './stand-in-settings';

// `npm start`: the stand-in church server and its demo church.
export const environment = defineBuildSettings(standInSettings(3000, false));
