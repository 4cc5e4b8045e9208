import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { Album } from '../../../content/album.model';

/** A photo album on the timeline, shown by its cover; the card opens the album. */
@Component({
  selector: 'app-timeline-album',
  imports: [RouterLink],
  template: `
    @if (album(); as album) {
      <a class="card-link" [routerLink]="['/gallery', album.id]" [state]="{ album }" data-testid="album-card">
        <h2 class="title">{{ album.name }}</h2>
        @if (album.cover?.url; as cover) {
          <img class="picture" [src]="cover" alt="" loading="lazy" data-testid="album-picture" />
        }
      </a>
    }
  `,
  styleUrl: '../cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelineAlbumComponent {
  readonly album = input<Album | null | undefined>();
}
