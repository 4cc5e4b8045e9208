import type { DemoData } from './types.js';

/** Ids of records created while running start here, above every id of the demo data. */
const FIRST_NEW_ID = 10000;

/** The demo data in memory; `reset` brings back a fresh copy of the seed. */
export class DemoStore {
  data: DemoData;
  private lastId = FIRST_NEW_ID;

  constructor(private readonly seed: DemoData) {
    this.data = structuredClone(seed);
  }

  reset(): void {
    this.data = structuredClone(this.seed);
    this.lastId = FIRST_NEW_ID;
  }

  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }
}
