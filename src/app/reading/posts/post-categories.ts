/** The list's filters, sent as `type`, and the chip that names each. */
export const POST_CATEGORIES = [
  { value: 'all', label: 'ALL' },
  { value: 'news', label: 'NEWS' },
  { value: 'sermon', label: 'DEVOTIONALS' },
  { value: 'article', label: 'ARTICLES' },
] as const;

export type PostCategory = (typeof POST_CATEGORIES)[number]['value'];
