import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { Video } from '../../../content/video.model';
import { ServerHtmlDirective } from '../../../shared/server-html.directive';

/** A channel video on the timeline. Only its picture opens the player, so the text can be read. */
@Component({
  selector: 'app-timeline-video',
  imports: [ServerHtmlDirective, RouterLink],
  template: `
    @if (video(); as video) {
      <div data-testid="video-card">
        <h2 class="title">{{ video.title }}</h2>
        <!-- The description holds "<br>" line breaks. -->
        <p class="text description" [orvoServerHtml]="video.description"></p>
        @if (video.thumbnail) {
          <a
            class="card-link"
            [routerLink]="['/videos', video.videoId]"
            [state]="{ video }"
            [attr.aria-label]="video.title"
            data-testid="video-link"
          >
            <img class="picture thumbnail" [src]="video.thumbnail" alt="" loading="lazy" />
          </a>
        }
      </div>
    }
  `,
  styleUrl: '../cards.scss',
  styles: `
    .description {
      margin-bottom: 12px;
    }
    .thumbnail {
      margin-bottom: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelineVideoComponent {
  readonly video = input<Video | null | undefined>();
}
