/*
 * Pins every combination of street, city and state to its line: separators appear only between
 * parts that are present, and an empty string counts as a missing part.
 */
import { formatShortAddress } from './short-address';

describe('formatShortAddress', () => {
  it.each([
    [{ street: 'Rua A', city: 'Recife', state: 'PE' }, 'Rua A, Recife - PE'],
    [{ city: 'Recife', state: 'PE' }, 'Recife - PE'],
    [{ street: 'Rua A', state: 'PE' }, 'Rua A, PE'],
    [{ street: 'Rua A', city: 'Recife' }, 'Rua A, Recife'],
    [{ street: 'Rua A' }, 'Rua A'],
    [{ city: 'Recife' }, 'Recife'],
    [{ state: 'PE' }, 'PE'],
    [{ street: '', city: 'Recife', state: '' }, 'Recife'],
    [{}, ''],
  ])('%o gives "%s"', (church, line) => {
    expect(formatShortAddress(church)).toBe(line);
  });
});
