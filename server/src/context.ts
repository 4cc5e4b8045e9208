import type { ServerConfig } from './config.js';
import type { Auth } from './lib/auth.js';
import type { TestSwitches } from './lib/switches.js';
import type { DemoStore } from './store/demo-store.js';

/** What every resource module is given. */
export interface ServerContext {
  config: ServerConfig;
  store: DemoStore;
  switches: TestSwitches;
  auth: Auth;
  /** Where lines for the developer go (stdout when running). */
  print: (line: string) => void;
}
