/** Whether an answer is a JSON object: not null, not a list, not a text or number. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
