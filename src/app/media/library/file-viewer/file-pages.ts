import { LibraryFile } from '../../../content/library-file.model';

/** The page image addresses of a file, page 1 first; none without a page count above 0. */
export function pageAddresses(file: LibraryFile | undefined, pageUrl: (page: number) => string): string[] {
  const count = Number(file?.pages);
  if (!Number.isInteger(count) || count <= 0) return [];
  return Array.from({ length: count }, (_, index) => pageUrl(index + 1));
}

/** "Página 3 de 12" for slide index 2 of 12; `text` looks up a catalog key. */
export function pageTitle(index: number, count: number, text: (key: string) => string): string {
  return `${text('FILE_PAGE')} ${index + 1} ${text('OF')} ${count}`;
}
