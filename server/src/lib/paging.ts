import { badRequest } from './http-error.js';

export type SortValue = string | number | undefined;

/** The fields a list may be sorted by, each read from a record. */
export type SortFields<T> = Record<string, (record: T) => SortValue>;

export interface PageOptions<T> {
  fields: SortFields<T>;
  /** Sort keys used when the query names none, e.g. ["date,desc", "id"]. */
  defaultSort: string[];
  defaultSize?: number;
}

interface SortKey<T> {
  read: (record: T) => SortValue;
  descending: boolean;
}

const MAX_PAGE_SIZE = 10000;
const collator = new Intl.Collator('pt-BR', { sensitivity: 'base', numeric: true });

/**
 * One page of `records` as the query asks: `page` from 0, `size`, and `sort=field,dir` keys that
 * may repeat, each later key breaking the ties of the earlier ones. A page past the end is [].
 */
export function pageOf<T>(records: readonly T[], query: unknown, options: PageOptions<T>): T[] {
  const params = (query ?? {}) as Record<string, unknown>;
  const page = readNumber(params['page'], 'page', 0, 0, Number.MAX_SAFE_INTEGER);
  const size = readNumber(params['size'], 'size', options.defaultSize ?? 20, 1, MAX_PAGE_SIZE);
  const sortTexts = toList(params['sort']);
  const keys = (sortTexts.length > 0 ? sortTexts : options.defaultSort).map((text) =>
    parseSortKey(text, options.fields),
  );
  const sorted = [...records].sort((a, b) => compareBy(keys, a, b));
  return sorted.slice(page * size, page * size + size);
}

function readNumber(value: unknown, name: string, fallback: number, min: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) throw badRequest(`Invalid ${name}`);
  const number = Number(value);
  if (number < min || number > max) throw badRequest(`Invalid ${name}`);
  return number;
}

function toList(value: unknown): string[] {
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).filter(
    (v): v is string => typeof v === 'string' && v !== '',
  );
}

function parseSortKey<T>(text: string, fields: SortFields<T>): SortKey<T> {
  const [field = '', direction = 'asc', ...rest] = text.split(',');
  const read = Object.hasOwn(fields, field) ? fields[field] : undefined;
  if (!read) throw badRequest(`Unknown sort field: ${field}`);
  const dir = direction.toLowerCase();
  if (rest.length > 0 || (dir !== 'asc' && dir !== 'desc')) throw badRequest(`Invalid sort: ${text}`);
  return { read, descending: dir === 'desc' };
}

/** Missing values go last whatever the direction, so broken records never lead a list. */
function compareBy<T>(keys: SortKey<T>[], a: T, b: T): number {
  for (const { read, descending } of keys) {
    const x = read(a);
    const y = read(b);
    if (x === y) continue;
    if (x === undefined) return 1;
    if (y === undefined) return -1;
    const order =
      typeof x === 'number' && typeof y === 'number' ? x - y : collator.compare(String(x), String(y));
    if (order !== 0) return descending ? -order : order;
  }
  return 0;
}

/** A date-time text as milliseconds, or undefined when it cannot be read. */
export function timeOf(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : time;
}
