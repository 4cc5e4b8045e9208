import { addressInFolder, lastPathSegment, localFileAddress, safeFileName } from './file-name';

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

/**
 * What the file opener reads from an address on Android: `Uri.parse(address).getPath()`, which
 * ends the path at the first "#" or "?" and then decodes every escape, "%2F" included.
 */
function androidOpenedPath(address: string): string {
  const afterScheme = address.replace(/^file:\/\//, '');
  const beforeFragment = afterScheme.split('#')[0] ?? '';
  const beforeQuery = beforeFragment.split('?')[0] ?? '';
  return decodeURIComponent(beforeQuery);
}

describe('file addresses', () => {
  const cache = '/data/user/0/org.example.church/cache/downloads';

  it.each([
    ['an encoded climb', '..%2Ffiles%2Fsecret.json#'],
    ['an encoded slash', 'a%2Fb'],
    ['a fragment sign', 'Aula #3'],
    ['a query sign', 'boletim?versao=2'],
    ['a percent sign', '100% fé'],
    ['an escape that decodes to a fragment sign', 'aula%233'],
    ['spaces and accents', 'Culto de Ação de Graças'],
    ['a plain name', 'boletim-123'],
  ])('%s: the opener reads the very file the download wrote (%j)', (_case, serverName) => {
    const name = safeFileName(serverName, 'pdf');
    const written = `${cache}/${name}`;
    expect(androidOpenedPath(addressInFolder(`file://${cache}`, name))).toBe(written);
    expect(androidOpenedPath(localFileAddress(written))).toBe(written);
    // iOS reads the same address with URL, which agrees.
    expect(decodeURIComponent(new URL(localFileAddress(written)).pathname)).toBe(written);
  });

  it('opens ordinary names that hold "#" and "%" under their own name', () => {
    expect(androidOpenedPath(localFileAddress(`${cache}/Aula #3.pdf`))).toMatch(/\/Aula #3\.pdf$/);
    expect(androidOpenedPath(localFileAddress(`${cache}/100% fé.pdf`))).toMatch(/\/100% fé\.pdf$/);
  });

  it('keeps an address the platform already gave, and joins a folder address without doubling "/"', () => {
    expect(localFileAddress('file:///var/mobile/Caches/Aula%20%233.pdf')).toBe(
      'file:///var/mobile/Caches/Aula%20%233.pdf',
    );
    expect(addressInFolder('file:///cache/downloads/', 'a b.pdf')).toBe('file:///cache/downloads/a%20b.pdf');
  });
});
