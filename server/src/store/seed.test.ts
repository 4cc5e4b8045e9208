import { describe, expect, it } from 'vitest';
import { FILES_MARKER } from '../lib/file-addresses.js';
import { buildSeed } from './seed.js';

const seed = buildSeed('demo1234', new Date('2026-12-23T12:00:00'));

function fileAddresses(value: unknown): string[] {
  if (typeof value === 'string') return value.startsWith(FILES_MARKER) ? [value] : [];
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(fileAddresses);
  return [];
}

describe('demo data', () => {
  it('names only pictures the file area draws, apart from the one deliberately broken address', () => {
    const addresses = fileAddresses(seed);
    const broken = addresses.filter(
      (address) => !/^@files\/(pictures\/[a-z0-9-]+\.svg|churches\/\d+\/bulletins\/\d+)$/.test(address),
    );
    expect(broken).toEqual(['@files/missing/coral-1995.jpg']);
  });

  it('keeps no password in the clear and salts each hash', () => {
    const hashes = seed.accounts.map((account) => account.passwordHash);
    expect(hashes.every((hash) => hash.startsWith('scrypt$') && !hash.includes('demo1234'))).toBe(true);
    expect(new Set(hashes).size).toBe(hashes.length);
  });

  it('places event slots relative to now', () => {
    const christmas = seed.events.find((event) => event.title === 'Culto de Natal')!;
    expect(new Date(christmas.schedule[0]!.startTime)).toEqual(new Date('2026-12-24T20:00:00'));
  });
});
