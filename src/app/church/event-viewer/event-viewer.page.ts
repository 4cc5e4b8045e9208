import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, tap } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { LogService } from '../../core/log.service';
import { NativeService, ShareRequest } from '../../core/native.service';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { currencyCode } from '../../core/currency-code';
import { fixUrl } from '../../core/web-address.service';
import { DetailScreenComponent } from '../../shared/detail-screen/detail-screen.component';
import { ChurchEvent } from '../../content/church-event.model';
import { ChurchEventPreviewComponent } from '../../shared/event-card/event-card.component';
import { EventService } from '../events/event.service';
import { CALENDAR_MIME_TYPE, eventCalendarFile } from './event-calendar-file';
import { eventShareText } from './event-share-text';

/** One event in full, opened from a card or a notification; its slots keep the server's order. */
@Component({
  selector: 'app-events-viewer',
  imports: [DetailScreenComponent, ChurchEventPreviewComponent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './event-viewer.page.html',
  styles: `
    .add-to-calendar {
      margin-top: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChurchEventViewerPage {
  private readonly events = inject(EventService);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly language = inject(LanguageService);
  private readonly native = inject(NativeService);
  private readonly log = inject(LogService);

  protected readonly event = signal<ChurchEvent | undefined>(undefined);
  /** The event's calendar file; undefined (no button) when no slot has a readable time. */
  protected readonly calendarFile = computed(() => {
    const event = this.event();
    return event ? eventCalendarFile(event) : undefined;
  });
  protected readonly addingToCalendar = signal(false);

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
                currency: currencyCode(this.settings),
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

  /** A phone offers the file to its calendar through the share sheet; a browser downloads it. */
  protected async addToCalendar(): Promise<void> {
    const text = this.calendarFile();
    if (!text || this.addingToCalendar()) return;
    this.addingToCalendar.set(true);
    try {
      await this.native.shareTextFile({
        // A fixed name from the catalog: the event's title is the server's and never a file name.
        name: `${this.language.instant('CALENDAR_FILENAME')}.ics`,
        text,
        mimeType: CALENDAR_MIME_TYPE,
        dialogTitle: this.language.instant('ADD_TO_CALENDAR'),
      });
    } catch (error: unknown) {
      this.log.error('Event viewer: calendar file not shared', error);
    } finally {
      this.addingToCalendar.set(false);
    }
  }
}
