import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { Post } from '../../../content/post.model';
import { PlainExcerptPipe } from '../../../shared/plain-excerpt.pipe';

/** An article, news item or sermon on the timeline; the card opens the post. */
@Component({
  selector: 'app-timeline-blog-post',
  imports: [RouterLink, AsyncPipe, PlainExcerptPipe],
  template: `
    @if (post(); as post) {
      <a class="card-link" [routerLink]="['/posts', post.id]" [state]="{ post }" data-testid="post-card">
        @if (post.pictureUrl) {
          <img class="picture" [src]="post.pictureUrl" alt="" loading="lazy" data-testid="post-picture" />
        }
        <h2 class="title">{{ post.title }}</h2>
        <p class="text" data-testid="post-excerpt">{{ post.content | plainExcerpt: 50 | async }}</p>
        <p class="text">&nbsp;</p>
      </a>
    }
  `,
  styleUrl: '../cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelineBlogPostComponent {
  readonly post = input<Post | null | undefined>();
}
