import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterNextPaint } from '../../core/after-next-paint';
import { settle } from '../../testing/core-kit';
import { TimelineAlbumComponent } from './album/timeline-album.component';
import { TimelineBlogPostComponent } from './blog-post/timeline-blog-post.component';
import { TimelineFileComponent } from './file/timeline-file.component';
import { TimelineVerseComponent } from './verse/timeline-verse.component';
import { TimelineVideoComponent } from './video/timeline-video.component';

const words = (count: number) => Array.from({ length: count }, (_, i) => `w${i + 1}`).join(' ');

async function render<T>(component: Type<T>, input: string, value: unknown): Promise<HTMLElement> {
  TestBed.configureTestingModule({
    providers: [provideRouter([])],
  });
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput(input, value);
  fixture.autoDetectChanges();
  // The excerpts follow the cards' first paint.
  await afterNextPaint();
  await settle(fixture);
  return fixture.nativeElement as HTMLElement;
}

describe('timeline cards', () => {
  it.each([
    ['verse', TimelineVerseComponent],
    ['file', TimelineFileComponent],
    ['album', TimelineAlbumComponent],
    ['post', TimelineBlogPostComponent],
    ['video', TimelineVideoComponent],
  ] as [string, Type<unknown>][])(
    'the %s card shows nothing without its record',
    async (input, component) => {
      expect((await render(component, input, undefined)).textContent?.trim()).toBe('');
    },
  );

  it.each([
    [60, `${words(50)} ...`],
    [30, words(30)],
  ])('a post of %i words shows %j', async (count, excerpt) => {
    const root = await render(TimelineBlogPostComponent, 'post', {
      id: 5,
      type: 1,
      title: 'T',
      content: `<p>${words(count)}</p>`,
    });
    // The excerpt follows once the HTML converter has loaded.
    await vi.waitFor(() =>
      expect(root.querySelector('[data-testid="post-excerpt"]')?.textContent).toBe(excerpt),
    );
    expect(root.querySelector('a')?.getAttribute('href')).toBe('/posts/5');
  });

  it('shows a verse without picture row, its text, an empty paragraph and its reference', async () => {
    const root = await render(TimelineVerseComponent, 'verse', {
      id: 8,
      title: 'Fé',
      content: 'Ora, a fé',
      reference: 'Hb 11:1',
    });
    expect(root.querySelector('[data-testid="verse-picture"]')).toBeNull();
    await vi.waitFor(() =>
      expect(Array.from(root.querySelectorAll('p')).map((p) => p.textContent)).toEqual([
        'Ora, a fé',
        '\u00a0',
        'Hb 11:1',
      ]),
    );
    expect(root.querySelector('a')?.getAttribute('href')).toBe('/daily-verses/8');
  });

  it('shows the first page of a file, whatever its number of pages, and the album cover', async () => {
    const file = await render(TimelineFileComponent, 'file', {
      id: 12,
      title: 'Boletim',
      pages: 9,
      uri: 'https://f/b12',
    });
    expect(file.querySelector('img')?.getAttribute('src')).toBe('https://f/b12?page=1');
    expect(file.querySelector('a')?.getAttribute('href')).toBe('/library/12');
    TestBed.resetTestingModule();
    const album = await render(TimelineAlbumComponent, 'album', {
      id: 6,
      name: 'Retiro',
      cover: { url: 'https://c.jpg' },
    });
    expect([
      album.querySelector('img')?.getAttribute('src'),
      album.querySelector('a')?.getAttribute('href'),
    ]).toEqual(['https://c.jpg', '/gallery/6']);
  });

  it('makes only the picture of a video a link, and shows its line breaks', async () => {
    const root = await render(TimelineVideoComponent, 'video', {
      videoId: 'abc',
      title: 'Culto',
      description: 'Linha 1<br>Linha 2<img src=x onerror="alert(1)">',
      thumbnail: 'https://t.jpg',
      date: '2024-03-10T22:00:00Z',
    });
    const links = root.querySelectorAll('a');
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute('href')).toBe('/videos/abc');
    expect(links[0].querySelector('img')).not.toBeNull();
    const description = root.querySelector('.description');
    expect(description?.querySelectorAll('br')).toHaveLength(1);
    expect(description?.innerHTML).not.toContain('onerror');
  });
});
