import { lastPathSegment, safeFileName } from './file-name';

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

describe('safeFileName', () => {
  const long = 'a'.repeat(300);
  it.each([
    ['a plain name and its extension', 'boletim', 'pdf', 'boletim.pdf'],
    ['a climb out of the folder', '../../x', 'xml', 'x.xml'],
    [
      'a climb into the private settings',
      '../../data/data/app/shared_prefs/CapWebViewSettings',
      'xml',
      'CapWebViewSettings.xml',
    ],
    ['the parent folder', '..', 'pdf', 'arquivo.pdf'],
    ['the folder itself', '.', 'pdf', 'arquivo.pdf'],
    ['a name of dots and spaces', ' . .. ', 'pdf', 'arquivo.pdf'],
    ['a forward slash', 'a/b', 'pdf', 'b.pdf'],
    ['a backslash', 'a\\b', 'pdf', 'b.pdf'],
    ['a name that ends in a slash', 'a/', 'pdf', 'arquivo.pdf'],
    ['an empty name', '', 'pdf', 'arquivo.pdf'],
    ['no name at all', undefined, 'jpg', 'arquivo.jpg'],
    ['an empty name without extension', '', '', 'arquivo'],
    ['a 300-character name', long, 'pdf', `${'a'.repeat(96)}.pdf`],
    ['control characters', 'bo\u0000le\ntim\u007f\u0085', 'pdf', 'boletim.pdf'],
    ['an extension that climbs', 'boletim', '../..', 'boletim'],
    ['an extension with its dot', 'boletim', '.pdf', 'boletim.pdf'],
  ])('%s: %j + %j gives %j', (_case, name, extension, safe) => {
    expect(safeFileName(name, extension)).toBe(safe);
  });

  it.each([
    ['foto-01.jpg', 'foto-01.jpg'],
    ['..', 'arquivo'],
    ['...pdf', 'arquivo.pdf'],
    [`${'b'.repeat(300)}.jpg`, `${'b'.repeat(96)}.jpg`],
    ['relatorio.com-uma-extensao-comprida', 'relatorio.com-uma-extensao-comprida'],
  ])('keeps the extension of a name given whole: %j gives %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
