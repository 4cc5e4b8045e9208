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

const REGISTRY = Symbol.for('orvo.earlyAnswers');

function registry(): Map<string, Promise<EarlyAnswer>> {
  const holder = globalThis as unknown as Record<symbol, Map<string, Promise<EarlyAnswer>> | undefined>;
  return (holder[REGISTRY] ??= new Map());
}

/**
 * Sends a GET without credentials and keeps its answer for the app; never rejects. `followUp`
 * sees the answer before anyone else does, so a request that depends on it is asked for before
 * the app can ask for it.
 */
export function askEarly(
  url: string,
  followUp?: (answer: EarlyAnswer) => void,
  send: typeof fetch = fetch,
): Promise<EarlyAnswer> {
  const answer = send(url, { headers: { Accept: 'application/json, text/plain, */*' } })
    .then(async (response) => ({
      status: response.status,
      statusText: response.statusText,
      text: await response.text(),
    }))
    .catch(() => ({ status: 0, statusText: 'Unknown Error', text: '' }))
    .then((early) => {
      try {
        followUp?.(early);
      } catch {
        // A follow-up that fails only leaves its request to the app.
      }
      return early;
    });
  registry().set(url, answer);
  return answer;
}

/** The early answer for `url`, removed so that it is used once; undefined when there is none. */
export function takeEarlyAnswer(url: string): Promise<EarlyAnswer> | undefined {
  const answers = registry();
  const answer = answers.get(url);
  answers.delete(url);
  return answer;
}

/** After a change of church the early answers belong to the former one. */
export function dropEarlyAnswers(): void {
  registry().clear();
}
