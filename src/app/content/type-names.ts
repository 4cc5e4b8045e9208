/** The message key that names each kind of content. */
export const TYPE_NAME_MAP: Readonly<Record<string, string>> = {
  bulletin: 'LIBRARY',
  message: 'MESSAGE',
  event: 'EVENT',
  birthday: 'BIRTHDAY',
  video: 'VIDEO',
  article: 'ARTICLE',
  news: 'NEW',
  sermons: 'SERMON',
  album: 'ALBUM',
  dailyverse: 'VERSE',
  file: 'FILE',
};
