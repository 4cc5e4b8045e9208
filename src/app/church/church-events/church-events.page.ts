import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { ListScreen, SavedPageBinding } from '../../shared/list-screen/list-screen';
import { whileChurchActive } from '../../core/church/while-church-active';
import { ChurchEvent } from '../../content/church-event.model';
import { ChurchEventPreviewComponent } from '../../shared/event-card/event-card.component';
import { EventService } from '../events/event.service';
import { splitEvents } from './event-split';
import { ListFrameComponent } from '../../shared/list-frame/list-frame.component';

export type EventsSwitch = 'next' | 'past';

/**
 * Upcoming and past events. One page counter feeds both lists: each page is split, its past part
 * appended to the past list and its upcoming part put in front of the upcoming list.
 */
@Component({
  selector: 'page-church-events',
  imports: [
    ListFrameComponent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    RouterLink,
    TranslatePipe,
    ChurchEventPreviewComponent,
  ],
  templateUrl: './church-events.page.html',
  styleUrl: './church-events.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChurchEventsPage extends ListScreen<ChurchEvent> {
  private readonly events = inject(EventService);

  readonly nextEvents = signal<ChurchEvent[]>([]);
  readonly pastEvents = signal<ChurchEvent[]>([]);
  readonly infiniteNextEnabled = signal(true);
  readonly infinitePastEnabled = signal(true);
  readonly tabsSwitch = signal<EventsSwitch>('next');
  /** The first page as the server sent it: one saved copy serves both lists. */
  readonly firstPage = signal<ChurchEvent[]>([]);

  /**
   * A saved copy is split again when shown, so an event that has ended since it was saved moves
   * to the past list, and the upcoming/past choice works on it as on a loaded page.
   */
  protected override readonly savedPage: SavedPageBinding<ChurchEvent> = {
    key: () => 'events',
    list: this.firstPage,
    show: (events) => {
      this.addPage(events, 0);
      return true;
    },
  };

  /** The list shown: the upcoming one whenever a reload has left no past events to choose. */
  readonly shownList = computed<EventsSwitch>(() =>
    this.tabsSwitch() === 'past' && this.pastEvents().length > 0 ? 'past' : 'next',
  );
  protected readonly shownEvents = computed(() =>
    this.shownList() === 'past' ? this.pastEvents() : this.nextEvents(),
  );
  protected readonly scrollEnabled = computed(() =>
    this.shownList() === 'past' ? this.infinitePastEnabled() : this.infiniteNextEnabled(),
  );

  protected loadDataFromService(page: number): Observable<ChurchEvent[]> {
    const churchId = this.main.activeChurchId();
    return this.events.getAllEvents(churchId ?? 0, page).pipe(
      whileChurchActive(this.main, churchId),
      map((answer) => {
        if (!Array.isArray(answer)) throw new TypeError('The events answer is not a list');
        this.events.sortEventSchedules(answer);
        this.addPage(answer, page);
        return answer;
      }),
    );
  }

  private addPage(answer: ChurchEvent[], page: number): void {
    if (page === 0) {
      this.firstPage.set(answer);
      this.nextEvents.set([]);
      this.pastEvents.set([]);
    }
    const { past, upcoming } = splitEvents(answer, new Date());
    this.infiniteNextEnabled.set(upcoming.length > 0);
    this.infinitePastEnabled.set(past.length > 0);
    this.pastEvents.update((events) => [...events, ...past]);
    this.nextEvents.update((events) => [...upcoming, ...events]);
  }

  protected chooseList(value: unknown): void {
    if (value === 'next' || value === 'past') this.tabsSwitch.set(value);
  }
}
