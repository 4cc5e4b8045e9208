/**
 * Answers asked for before the app has started (see `src/early-requests.ts`), by address, until
 * the app's own request for that address takes one, once. They live on the global object: the
 * code that asks is bundled apart from the app's.
 */

/** What came back: the status and the body as text. Status 0: no answer (network, CORS). */
export interface EarlyAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly text: string;
}

/**
 * An early answer as the app receives it; undefined when it could not be had after all (the
 * asking code failed), and the app then asks for itself.
 */
export type EarlyOutcome = Promise<EarlyAnswer | undefined>;

interface Registry {
  readonly answers: Map<string, EarlyOutcome>;
  /** Pending while the addresses about to be asked elsewhere are not all known yet. */
  announced?: Promise<void>;
}

const REGISTRY = Symbol.for('orvo.earlyAnswers');

function registry(): Registry {
  const holder = globalThis as unknown as Record<symbol, Registry | undefined>;
  return (holder[REGISTRY] ??= { answers: new Map() });
}

/**
 * Until `announced` settles, the app's requests wait before they look for an early answer: the
 * code asking elsewhere has not yet said which addresses it asks for.
 */
export function holdUntilAnnounced(announced: Promise<void>): void {
  const held = registry();
  const settled = announced
    .catch(() => undefined)
    .then(() => {
      if (held.announced === settled) held.announced = undefined;
    });
  held.announced = settled;
}

/** Settles once every early request is known; undefined when that is already so. */
export function earlyRequestsAnnounced(): Promise<void> | undefined {
  return registry().announced;
}

/** Sends a GET without credentials; never rejects. */
export function fetchEarlyAnswer(url: string, send: typeof fetch = fetch): Promise<EarlyAnswer> {
  return send(url, { headers: { Accept: 'application/json, text/plain, */*' } })
    .then(async (response) => ({
      status: response.status,
      statusText: response.statusText,
      text: await response.text(),
    }))
    .catch(() => ({ status: 0, statusText: 'Unknown Error', text: '' }));
}

/**
 * Keeps, for the app, the answer to a request that is on its way elsewhere (a worker): the
 * returned function delivers it, or undefined when it will not come.
 */
export function expectEarly(url: string): (answer: EarlyAnswer | undefined) => void {
  let deliver: (answer: EarlyAnswer | undefined) => void = () => undefined;
  registry().answers.set(url, new Promise((resolve) => (deliver = resolve)));
  return deliver;
}

/**
 * Sends a GET without credentials and keeps its answer for the app. `followUp` sees the answer
 * before anyone else does, so a request that depends on it is asked for before the app can ask
 * for it.
 */
export function askEarly(
  url: string,
  followUp?: (answer: EarlyAnswer) => void,
  send: typeof fetch = fetch,
): EarlyOutcome {
  const answer = fetchEarlyAnswer(url, send).then((early) => {
    try {
      followUp?.(early);
    } catch {
      // A follow-up that fails only leaves its request to the app.
    }
    return early;
  });
  registry().answers.set(url, answer);
  return answer;
}

/** The early answer for `url`, removed so that it is used once; undefined when there is none. */
export function takeEarlyAnswer(url: string): EarlyOutcome | undefined {
  const { answers } = registry();
  const answer = answers.get(url);
  answers.delete(url);
  return answer;
}

/** After a change of church the early answers belong to the former one. */
export function dropEarlyAnswers(): void {
  registry().answers.clear();
}
