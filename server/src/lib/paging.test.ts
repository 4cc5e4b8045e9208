/*
 * Runs `pageOf` over five small rows and compares the ids that come back, so each expected list
 * shows order and paging at once. Refused queries are checked by the status of the error thrown.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './http-error.js';
import { pageOf, timeOf, type PageOptions } from './paging.js';

interface Row {
  id: number;
  date?: string;
  name?: string;
}

/**
 * Rows 1 and 3 share a date to force a tie, row 4 has an unreadable date and row 5 has no name.
 */
const rows: Row[] = [
  { id: 1, date: '2026-12-01T10:00:00Z', name: 'Ágape' },
  { id: 2, date: '2026-12-03T10:00:00Z', name: 'beta' },
  { id: 3, date: '2026-12-01T10:00:00Z', name: 'Alfa' },
  { id: 4, date: 'not a date', name: 'Zeta' },
  { id: 5, date: '2026-12-02T10:00:00Z' },
];
const options: PageOptions<Row> = {
  fields: { id: (row) => row.id, date: (row) => timeOf(row.date), name: (row) => row.name },
  defaultSort: ['id'],
};
const ids = (query: Record<string, unknown>) => pageOf(rows, query, options).map((row) => row.id);

describe('pageOf', () => {
  it('breaks ties of the first sort key with the second, and keeps unreadable values last', () => {
    expect(ids({ sort: ['date,desc', 'id'] })).toEqual([2, 5, 1, 3, 4]);
    expect(ids({ sort: ['date,desc', 'id,desc'] })).toEqual([2, 5, 3, 1, 4]);
    // With no second key the tied rows 1 and 3 keep their input order, because the sort is stable.
    expect(ids({ sort: 'date' })).toEqual([1, 3, 5, 2, 4]);
  });

  it('orders names without regard to case or accents, missing names last', () => {
    expect(ids({ sort: 'name,asc' })).toEqual([1, 3, 2, 4, 5]);
  });

  it('pages from 0 and answers [] past the end', () => {
    expect(ids({ page: '0', size: '2' })).toEqual([1, 2]);
    // Page 2 of size 2 starts at index 4, where only the fifth row is left.
    expect(ids({ page: '2', size: '2' })).toEqual([5]);
    expect(ids({ page: '3', size: '2' })).toEqual([]);
  });

  // `toString` exists on every plain object by inheritance, so it is refused only because the
  // lookup accepts own fields alone.
  it.each([
    [{ page: '-1' }],
    [{ page: 'x' }],
    [{ size: '0' }],
    [{ size: '10001' }],
    [{ sort: 'password,asc' }],
    [{ sort: 'date,up' }],
    [{ sort: 'toString' }],
  ])('refuses %o with 400', (query) => {
    expect(() => ids(query)).toThrow(expect.objectContaining({ status: 400 }) as HttpError);
  });
});
