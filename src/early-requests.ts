// Bundled with the polyfills, so it runs as soon as that small bundle has arrived, long before the
// app's own code: the first screen's data is then on its way while the app's code still loads.
import { askEarly } from './app/core/http/early-answers';
import { FALLBACK_CATALOG, catalogAddress } from './app/core/i18n/catalog-address';
import { readStoredValues } from './app/core/storage/read-stored-values';
import { askForFirstScreen } from './app/timeline/first-screen-requests';
import { readVideoCache } from './app/timeline/video-cache';
import { environment } from './environments/environment';

// The app loads this catalog first on every start, whatever it opens on.
void askEarly(catalogAddress(FALLBACK_CATALOG));

const base = new URL(document.baseURI).pathname;
void askForFirstScreen({
  settings: environment,
  path: location.pathname.startsWith(base) ? location.pathname.slice(base.length - 1) : location.pathname,
  readStore: (keys) => readStoredValues(keys),
  readVideoCache,
  ask: (url, followUp) => void askEarly(url, followUp),
  now: () => Date.now(),
}).catch(() => undefined);
