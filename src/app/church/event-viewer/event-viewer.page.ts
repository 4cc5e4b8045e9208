import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, tap } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { ShareRequest } from '../../core/native.service';
import { UtilsService, fixUrl } from '../../core/utils.service';
import { DetailScreenComponent } from '../../navigation/detail-screen/detail-screen.component';
import { ChurchEvent } from '../events/church-event.model';
import { ChurchEventPreviewComponent } from '../events/event-card/event-card.component';
import { EventService } from '../events/event.service';
import { eventShareText } from './event-share-text';

/** One event in full, opened from a card or a notification; its slots keep the server's order. */
@Component({
  selector: 'app-events-viewer',
  imports: [DetailScreenComponent, ChurchEventPreviewComponent, TranslatePipe],
  templateUrl: './event-viewer.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChurchEventViewerPage {
  private readonly events = inject(EventService);
  private readonly utils = inject(UtilsService);
  private readonly language = inject(LanguageService);

  protected readonly event = signal<ChurchEvent | undefined>(undefined);

  protected readonly load = (id: number): Observable<ChurchEvent> =>
    this.events.getEvent(id).pipe(tap((event) => this.event.set(event)));

  protected readonly shareOptions = (): ShareRequest => {
    const event = this.event();
    const text = (key: string) => this.language.instant(key);
    return {
      shareOptions: {
        title: event?.title,
        text: event
          ? eventShareText(
              event,
              {
                location: text('LOCATION'),
                schedule: text('SCHEDULE'),
                toTime: text('TO_TIME'),
                freeEntrance: text('FREE_ENTRANCE'),
                value: text('VALUE'),
                currency: this.utils.currencyCode(),
              },
              this.language.locale(),
            )
          : undefined,
        url: fixUrl(event?.eventUrl) || undefined,
        dialogTitle: text('SHARE'),
      },
      fileUrl: event?.pictureUrl || undefined,
      filename: `${text('PICTURE_FILENAME')}.jpg`,
    };
  };
}
