import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { DailyVerse } from '../../../content/daily-verse.model';
import { PlainExcerptPipe } from '../../../shared/plain-excerpt.pipe';

/** A daily verse on the timeline; the card opens the verse. */
@Component({
  selector: 'app-timeline-verse',
  imports: [RouterLink, AsyncPipe, PlainExcerptPipe],
  template: `
    @if (verse(); as verse) {
      <a
        class="card-link"
        [routerLink]="['/daily-verses', verse.id]"
        [state]="{ verse }"
        data-testid="verse-card"
      >
        @if (verse.pictureUrl) {
          <img class="picture" [src]="verse.pictureUrl" alt="" loading="lazy" data-testid="verse-picture" />
        }
        <h2 class="title">{{ verse.title }}</h2>
        <p class="text">{{ verse.content | plainExcerpt: 200 | async }}</p>
        <p class="text">&nbsp;</p>
        <p class="text reference">{{ verse.reference }}</p>
      </a>
    }
  `,
  styleUrl: '../cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimelineVerseComponent {
  readonly verse = input<DailyVerse | null | undefined>();
}
