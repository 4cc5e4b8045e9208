import { getFirstsWords, stripHtml } from './plain-text';

describe('plain text of server text', () => {
  it.each([
    ['um dois três quatro', 'um dois três ...'],
    ['um dois três', 'um dois três ...'],
    ['um dois', 'um dois'],
    ['um  dois três', 'um  dois ...'],
  ])('getFirstsWords(%j, 3) gives %j', (text, expected) => {
    expect(getFirstsWords(text, 3)).toBe(expected);
  });

  it('strips markup, keeps the lines and never wraps', async () => {
    const long = 'palavra '.repeat(30).trim();
    const text = await stripHtml(`<p>Olá <b>irmãos</b></p><p>${long}</p><script>x()</script>`);
    expect(text).toBe(`Olá irmãos\n\n${long}`);
  });
});
