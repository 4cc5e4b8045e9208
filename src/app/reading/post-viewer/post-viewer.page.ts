import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, from, map, switchMap } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { ShareRequest } from '../../core/native.service';
import { WebAddressService } from '../../core/web-address.service';
import { stripHtml } from '../../shared/plain-text';
import { DetailScreenComponent } from '../../shared/detail-screen/detail-screen.component';
import { BlogService } from '../../content/blog.service';
import { Post } from '../../content/post.model';
import { postShareRequest } from './post-share';
import { ServerHtmlDirective } from '../../shared/server-html.directive';

/** One post, opened from the list, the timeline or a notification. */
@Component({
  selector: 'app-post-viewer',
  imports: [ServerHtmlDirective, DetailScreenComponent, TranslatePipe],
  templateUrl: './post-viewer.page.html',
  styleUrl: './post-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostViewerPage {
  private readonly blog = inject(BlogService);
  private readonly webAddresses = inject(WebAddressService);
  private readonly language = inject(LanguageService);

  readonly post = signal<Post | undefined>(undefined);
  readonly postType = signal('');
  /** The content as plain text, made once the post arrives: sharing needs it at once. */
  private plainText = '';

  protected readonly load = (id: number): Observable<Post> =>
    this.blog.getPost(id).pipe(
      map((answer: unknown) => {
        if (typeof answer !== 'object' || answer === null)
          throw new TypeError('The post answer is not a record');
        return answer as Post;
      }),
      switchMap((post) =>
        from(post.content ? stripHtml(post.content) : Promise.resolve('')).pipe(
          map((plainText) => {
            this.plainText = plainText;
            this.post.set(post);
            this.postType.set(this.blog.formatContentType(post.type));
            return post;
          }),
        ),
      ),
    );

  protected readonly shareOptions = (): ShareRequest =>
    postShareRequest(this.post(), this.plainText, (key) => this.language.instant(key));

  protected openLink(url: string): void {
    void this.webAddresses.openUrl(url);
  }
}
