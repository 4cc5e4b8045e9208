/** Plain text of server HTML, lines kept and never wrapped. The converter loads on first use. */
export async function stripHtml(html: string): Promise<string> {
  const { convert } = await import('html-to-text');
  return convert(html, { wordwrap: false });
}

/** The first n space-separated words and " ...", when the text has at least n of them. */
export function getFirstsWords(text: string, n: number): string {
  const pieces = text.split(' ');
  return pieces.length >= n ? `${pieces.slice(0, n).join(' ')} ...` : text;
}
