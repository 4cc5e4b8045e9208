import DOMPurify, { type Config } from 'dompurify';

/**
 * What server HTML may hold: formatting, lists, tables, links and pictures. No `class`, `id` or
 * `style` (the app's global styles must not be borrowed), no event attributes, no forms or frames.
 */
const FORMATTING_TAGS = [
  ...['b', 'i', 'u', 's', 'em', 'strong', 'small', 'mark', 'del', 'ins', 'sub', 'sup', 'strike', 'code'],
  ...['p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd', 'figure', 'figcaption'],
  ...['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
];

const SERVER_HTML: Config = {
  ALLOWED_TAGS: [...FORMATTING_TAGS, 'a', 'img'],
  ALLOWED_ATTR: ['alt', 'colspan', 'height', 'href', 'rowspan', 'src', 'title', 'width'],
  ALLOW_ARIA_ATTR: false,
  ALLOW_DATA_ATTR: false,
  // Links and pictures on the web only; a tap on a link opens it through the app's checked road.
  ALLOWED_URI_REGEXP: /^https?:/i,
  // Values that are no address, which the address rule above would otherwise drop.
  ADD_URI_SAFE_ATTR: ['colspan', 'rowspan', 'width', 'height'],
};

/** An instance of its own, so that its hook touches no other use of the library. */
const purifier = DOMPurify();

// A picture without a text would be read out by its file name: it counts as decoration.
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
});

/** Server HTML cut down to the allow-list above; Angular's binding then sanitises it once more. */
export function purifyHtml(html: string | null | undefined): string {
  return html ? purifier.sanitize(html, SERVER_HTML) : '';
}
