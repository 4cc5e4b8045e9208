/**
 * The store's values that were read before the app started (see `src/early-requests.ts`), so
 * that start-up need not wait for the store's library to read them again. They live on the global
 * object: the code that reads them is bundled apart from the app's.
 */

/** Settles with the values read, or undefined when they were not read. */
export type EarlyStoredValues = Promise<ReadonlyMap<string, unknown> | undefined>;

const SHARED = Symbol.for('orvo.earlyStoredValues');

function holder(): Record<symbol, EarlyStoredValues | undefined> {
  return globalThis as unknown as Record<symbol, EarlyStoredValues | undefined>;
}

export function shareEarlyStoredValues(values: EarlyStoredValues): void {
  holder()[SHARED] = values;
}

/** The values read before start, for start-up only: taken once. */
export function takeEarlyStoredValues(): EarlyStoredValues | undefined {
  const values = holder()[SHARED];
  holder()[SHARED] = undefined;
  return values;
}
