import { OperatorFunction, map } from 'rxjs';

/** Whether an answer is a JSON object: not null, not a list, not a text or number. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Fails an answer that is not a JSON object (a 200 with `null`, no body or a list), so that a
 * screen gets a failure to show, never an empty record.
 */
export function requireRecord<T>(what: string): OperatorFunction<unknown, T> {
  return map((answer) => {
    if (!isJsonObject(answer)) throw new TypeError(`The ${what} answer is not a record`);
    return answer as T;
  });
}
