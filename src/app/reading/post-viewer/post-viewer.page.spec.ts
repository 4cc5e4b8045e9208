import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { ShareRequest } from '../../core/native.service';
import { BlogService } from '../../content/blog.service';
import { Post } from '../../content/post.model';
import { PostViewerPage } from './post-viewer.page';

/** The parts of the page its template reaches. */
interface ViewerHooks {
  load(id: number): ReturnType<BlogService['getPost']>;
  shareOptions(): ShareRequest;
}

describe('PostViewerPage', () => {
  let answer: unknown;
  const asked: number[] = [];

  function open(): PostViewerPage & ViewerHooks {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: BlogService,
          useValue: {
            getPost: (id: number) => {
              asked.push(id);
              return of(answer);
            },
            formatContentType: (type: unknown) => (type === 3 ? 'SERMON' : ''),
          },
        },
        { provide: LanguageService, useValue: { instant: (key: string) => key } },
      ],
    });
    TestBed.overrideComponent(PostViewerPage, { set: { imports: [], template: '' } });
    return TestBed.createComponent(PostViewerPage).componentInstance as unknown as PostViewerPage &
      ViewerHooks;
  }

  it('loads the post by id, names its kind, and shares its plain text', async () => {
    answer = { id: 1, title: 'Servir', type: 3, content: '<p>Sirvam</p>', url: 'igreja.org' } satisfies Post;
    const page = open();
    await firstValueFrom(page.load(1));
    expect(asked.at(-1)).toBe(1);
    expect(page.postType()).toBe('SERMON');
    expect(page.shareOptions().shareOptions).toEqual({
      title: 'Servir',
      text: 'Sirvam',
      url: 'http://igreja.org',
      dialogTitle: 'SHARE',
    });
  });

  it('gives an unknown kind no name', async () => {
    answer = { id: 13, title: 'Podcast', type: 4 };
    const page = open();
    await firstValueFrom(page.load(13));
    expect(page.post()?.title).toBe('Podcast');
    expect(page.postType()).toBe('');
  });

  it('fails the load, for the frame to show its error, when the answer is not a record', async () => {
    answer = null;
    const page = open();
    await expect(firstValueFrom(page.load(2))).rejects.toBeInstanceOf(TypeError);
    expect(page.post()).toBeUndefined();
  });
});
