import { LibraryFile } from '../../../content/library-file.model';
import { fileShareRequest } from './library-file-viewer.page';
import { pageAddresses, pageTitle } from './file-pages';

const PT: Record<string, string> = { FILE_PAGE: 'Página', OF: 'de', SHARE: 'Compartilhar' };
const text = (key: string) => PT[key] ?? key;
const file = (pages?: number): LibraryFile => ({
  id: 42,
  title: 'Boletim',
  pages,
  uri: 'https://x/b/boletim-123',
});

describe('the pages of a library file', () => {
  it('gives page=1 to page=12 for a file of 12 pages, titled Página 1 de 12 to Página 12 de 12', () => {
    const pages = pageAddresses(file(12), (page) => `https://files/churches/1/bulletins/42?page=${page}`);
    expect(pages).toHaveLength(12);
    expect(pages[0]).toBe('https://files/churches/1/bulletins/42?page=1');
    expect(pages[11]).toBe('https://files/churches/1/bulletins/42?page=12');
    expect(pageTitle(0, pages.length, text)).toBe('Página 1 de 12');
    expect(pageTitle(11, pages.length, text)).toBe('Página 12 de 12');
  });

  it.each([[undefined], [0], [-2], [2.5]])('gives no page for a page count of %j', (pages) => {
    expect(pageAddresses(file(pages), () => 'page')).toEqual([]);
  });

  it('gives no page without a file (its load failed)', () => {
    expect(pageAddresses(undefined, () => 'page')).toEqual([]);
  });

  it('shares the document under its last path segment and ".pdf"', () => {
    expect(fileShareRequest(file(4), text)).toEqual({
      shareOptions: { title: 'Boletim', dialogTitle: 'Compartilhar' },
      fileUrl: 'https://x/b/boletim-123',
      filename: 'boletim-123.pdf',
    });
  });
});
