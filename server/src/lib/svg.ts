const PALETTE = ['#1b5e20', '#0d47a1', '#4a148c', '#b71c1c', '#e65100', '#006064', '#3e2723', '#263238'];

export interface PictureOptions {
  label: string;
  width: number;
  height: number;
  /** Picks the colour, so that the same picture always looks the same. */
  seed: string;
  caption?: string;
}

/** A coloured rectangle with a word or initials in the middle. */
export function renderPicture({ label, width, height, seed, caption }: PictureOptions): string {
  const color = PALETTE[hash(seed) % PALETTE.length];
  const fontSize = Math.round(Math.min(height / 4, (width / Math.max(label.length, 2)) * 1.6));
  const captionSize = Math.round(fontSize / 2.5);
  const captionText = caption
    ? `<text x="50%" y="${Math.round(height * 0.8)}" font-size="${captionSize}" fill="#ffffffcc" text-anchor="middle">${escapeXml(caption)}</text>`
    : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="${color}"/>`,
    `<text x="50%" y="50%" font-family="sans-serif" font-size="${fontSize}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${escapeXml(label)}</text>`,
    captionText,
    '</svg>',
  ].join('');
}

/** "avatar-maria-silva" gives "MS"; more than two words keep the first and the last. */
export function initials(words: string[]): string {
  const picked = words.length > 2 ? [words[0]!, words[words.length - 1]!] : words;
  return picked.map((word) => word.charAt(0).toUpperCase()).join('');
}

function hash(text: string): number {
  let value = 0;
  for (const char of text) value = (value * 31 + char.charCodeAt(0)) >>> 0;
  return value;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
