import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { LibraryFile } from '../../../content/library-file.model';

/** A library file on the timeline, shown by its first page; the card opens the file. */
@Component({
  selector: 'app-timeline-file',
  imports: [RouterLink],
  template: `
    @if (file(); as file) {
      <a class="card-link" [routerLink]="['/library', file.id]" [state]="{ file }" data-testid="file-card">
        <h2 class="title">{{ file.title }}</h2>
        @if (firstPage(); as firstPage) {
          <img class="picture" [src]="firstPage" alt="" loading="lazy" data-testid="file-picture" />
        }
      </a>
    }
  `,
  styleUrl: '../cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelineFileComponent {
  readonly file = input<LibraryFile | null | undefined>();

  /** Whatever the number of pages, the card shows the first one. */
  protected readonly firstPage = computed(() => {
    const uri = this.file()?.uri;
    return uri ? `${uri}?page=1` : undefined;
  });
}
