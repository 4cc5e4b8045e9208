import { badRequest } from './http-error.js';

type Fields = Record<string, unknown>;

/** A positive whole number given as path or query text. */
export function parseId(value: unknown, name = 'id'): number {
  if (typeof value !== 'string' || !/^[1-9]\d{0,9}$/.test(value)) throw badRequest(`Invalid ${name}`);
  return Number(value);
}

export function requireObject(body: unknown): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('A JSON object is expected');
  }
  return body as Fields;
}

export function requireString(fields: Fields, key: string, maxLength = 200): string {
  const value = fields[key];
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`${key} is required`);
  if (value.length > maxLength) throw badRequest(`${key} is too long`);
  return value;
}

/** Absent, null and "" all mean "no value"; anything but text is refused. */
export function optionalString(fields: Fields, key: string, maxLength = 200): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw badRequest(`${key} must be text`);
  if (value.length > maxLength) throw badRequest(`${key} is too long`);
  return value;
}

/** One query value; a repeated key is refused where only one makes sense. */
export function queryValue(query: unknown, key: string): string | undefined {
  const value = (query as Fields | undefined)?.[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`${key} must be given once`);
  return value;
}

export function isEmail(value: string): boolean {
  return value.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

/** A calendar date "YYYY-MM-DD" that exists. */
export function isIsoDate(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value);
}
