import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalDatePipe } from '../../core/i18n/local-date.pipe';
import { whileChurchActive } from '../../core/church/while-church-active';
import { ListScreen, SavedPageBinding } from '../../shared/list-screen/list-screen';
import { BlogService } from '../../content/blog.service';
import { PlainExcerptPipe } from '../../shared/plain-excerpt.pipe';
import { Post } from '../../content/post.model';
import { POST_CATEGORIES, PostCategory } from './post-categories';
import { ListFrameComponent } from '../../shared/list-frame/list-frame.component';

/** The church's articles, news and sermons, newest first, filtered by kind. */
@Component({
  selector: 'app-posts',
  imports: [ListFrameComponent, RouterLink, AsyncPipe, TranslatePipe, LocalDatePipe, PlainExcerptPipe],
  templateUrl: './posts.page.html',
  styleUrl: './posts.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostsPage extends ListScreen<Post> {
  private readonly blog = inject(BlogService);
  protected readonly locale = inject(LanguageService).locale;
  protected readonly categories = POST_CATEGORIES;

  readonly selectedCategory = signal<PostCategory>('all');
  readonly posts = signal<Post[]>([]);

  protected override readonly savedPage: SavedPageBinding<Post> = {
    key: () => `posts?category=${this.selectedCategory()}`,
    list: this.posts,
  };

  protected loadDataFromService(page: number): Observable<Post[]> {
    return this.blog
      .getAllPosts(this.churchId ?? 0, page, this.selectedCategory())
      .pipe(whileChurchActive(this.main, this.churchId), this.keepPage(this.posts, page));
  }

  /** Also for the category already chosen: the list starts again from its first page. */
  setSelectedCategory(value: PostCategory): void {
    this.selectedCategory.set(value);
    this.posts.set([]);
    this.restart();
  }

  protected kindOf(post: Post): string {
    return this.blog.formatContentType(post.type);
  }
}
