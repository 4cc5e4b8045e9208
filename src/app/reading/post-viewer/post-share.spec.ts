import { Post } from '../../content/post.model';
import { postShareRequest } from './post-share';

const post = (extra: Partial<Post> = {}): Post => ({
  id: 1,
  title: 'Servir',
  type: 3,
  content: '<p>x</p>',
  ...extra,
});
const text = () => 'Compartilhar';

describe('sharing a post', () => {
  it('shares the plain text, the fixed link and the picture under its file name', () => {
    expect(
      postShareRequest(post({ url: 'igreja.org/servir', pictureUrl: 'https://f/p/servir.jpg' }), 'x', text),
    ).toEqual({
      shareOptions: {
        title: 'Servir',
        text: 'x',
        url: 'http://igreja.org/servir',
        dialogTitle: 'Compartilhar',
      },
      fileUrl: 'https://f/p/servir.jpg',
      filename: 'servir.jpg',
    });
  });

  it('shares without a file and without an address when the post has neither', () => {
    const request = postShareRequest(post(), 'x', text);
    expect(request.fileUrl).toBeUndefined();
    expect(request.filename).toBeUndefined();
    expect(request.shareOptions.url).toBeUndefined();
  });

  it('gives an empty file name for a picture address ending in "/"', () => {
    expect(postShareRequest(post({ pictureUrl: 'https://f/p/' }), 'x', text).filename).toBe('');
  });
});
