import { segmentOf } from './content.page';

describe('the content tab segment of an address', () => {
  it.each([
    ['/tabs/content/videos', 'videos'],
    ['/tabs/content/gallery?x=1', 'gallery'],
    ['/tabs/content/library/extra', 'library'],
    ['/tabs/content/blog#top', 'blog'],
    ['/tabs/content/unknown', undefined],
    ['/tabs/content', undefined],
    ['/gallery/1', undefined],
  ])('%s shows %j', (url, segment) => {
    expect(segmentOf(url)).toBe(segment);
  });
});
