/*
 * Checks `lastPathSegment` on full, relative and missing addresses: "foto-01.jpg?size=large#top"
 * loses query and fragment, and a bare host is not taken for a file name.
 */
import { lastPathSegment } from './last-path-segment';

describe('lastPathSegment', () => {
  it.each([
    ['https://files.example/churches/1/bulletins/boletim-123', 'boletim-123'],
    ['https://files.example/albums/7/foto-01.jpg', 'foto-01.jpg'],
    ['https://files.example/albums/7/foto-01.jpg?size=large#top', 'foto-01.jpg'],
    ['https://files.example/pictures/', ''],
    ['https://files.example', ''],
    ['files.example/a/b.png', 'b.png'],
    ['', ''],
    [undefined, ''],
  ])('of %j is %j', (address, name) => {
    expect(lastPathSegment(address)).toBe(name);
  });
});
