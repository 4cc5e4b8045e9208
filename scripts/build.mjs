// `npm run build` (the release build, into www) and `npm run build:e2e` (against the stand-in
// server, into dist/e2e): `ng build` of that configuration, with its chunks merged (see lib.mjs).
import { buildOptimised, ensureDependencies } from './lib.mjs';

const [configuration = 'production'] = process.argv.slice(2);
ensureDependencies();
buildOptimised(configuration);
