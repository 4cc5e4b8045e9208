import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { MainService } from '../../core/main.service';
import { ControlEvent } from '../../shared/list-screen/list-screen';
import { BlogService } from '../../content/blog.service';
import { Post } from '../../content/post.model';
import { PostsPage } from './posts.page';
import { FakeMain } from '../../testing/core-kit';

const posts = (type: string, page: number, count = 10): Post[] =>
  Array.from({ length: count }, (_, i) => ({ id: page * 10 + i, title: `${type} ${i}`, type: 1 }));
const done = (): ControlEvent => ({ target: { complete: () => undefined } });

class FakeBlog {
  readonly calls: [number, number, string][] = [];
  getAllPosts(churchId: number, page: number, type: string): Observable<Post[]> {
    this.calls.push([churchId, page, type]);
    return of(posts(type, page, type === 'article' ? 0 : 10));
  }
  formatContentType(): string {
    return '';
  }
}

describe('PostsPage categories', () => {
  let blog: FakeBlog;
  let page: PostsPage;

  beforeEach(() => {
    blog = new FakeBlog();
    TestBed.configureTestingModule({
      providers: [
        { provide: BlogService, useValue: blog },
        { provide: MainService, useValue: new FakeMain() },
        { provide: LanguageService, useValue: {} },
      ],
    });
    TestBed.overrideComponent(PostsPage, { set: { imports: [], template: '' } });
    page = TestBed.createComponent(PostsPage).componentInstance;
    page.start();
    page.loadData(undefined, done());
  });

  it('asks for "sermon" from page 0 when devotionals are chosen, then page 1 of the same kind', () => {
    page.setSelectedCategory('sermon');
    expect(blog.calls.at(-1)).toEqual([1, 0, 'sermon']);
    expect(page.posts()[0]?.title).toBe('sermon 0');
    page.loadData(undefined, done());
    expect(blog.calls.at(-1)).toEqual([1, 1, 'sermon']);
    expect(page.posts()).toHaveLength(20);
  });

  it('restarts from page 0 also when the chosen category is chosen again', () => {
    expect(blog.calls).toEqual([
      [1, 0, 'all'],
      [1, 1, 'all'],
    ]);
    page.setSelectedCategory('all');
    expect(blog.calls.at(-1)).toEqual([1, 0, 'all']);
    expect(page.posts()).toHaveLength(10);
    expect(page.page).toBe(1);
  });

  it('empties the list and shows the spinner until the new first page arrives', () => {
    blog.getAllPosts = (churchId, pageNumber, type) => {
      blog.calls.push([churchId, pageNumber, type]);
      expect(page.loading()).toBe(true);
      expect(page.posts()).toEqual([]);
      return of([]);
    };
    page.setSelectedCategory('article');
    expect(page.loading()).toBe(false);
    expect(page.posts()).toEqual([]);
    expect(page.infiniteEnabled()).toBe(false);
  });

  it('counts one first page for a chip tapped while the first page loads, and scrolls to its page 1', () => {
    const answers: Subject<Post[]>[] = [];
    blog.getAllPosts = (churchId, pageNumber, type) => {
      blog.calls.push([churchId, pageNumber, type]);
      const answer = new Subject<Post[]>();
      answers.push(answer);
      return answer;
    };
    page.start();
    page.setSelectedCategory('sermon');
    answers[1]!.next(posts('sermon', 0));
    answers[0]!.next(posts('all', 0));
    expect(page.page).toBe(1);
    expect(page.posts().map((post) => post.title)).toEqual(posts('sermon', 0).map((post) => post.title));
    page.loadData(undefined, done());
    expect(blog.calls.at(-1)).toEqual([1, 1, 'sermon']);
  });
});
