// `npm run build` (into www) and `npm run build:e2e` (into dist/e2e, against the stand-in server).
import { buildOptimised, ensureDependencies } from './lib.mjs';

const [configuration = 'production', dir = 'www'] = process.argv.slice(2);
ensureDependencies();
buildOptimised(configuration, dir);
