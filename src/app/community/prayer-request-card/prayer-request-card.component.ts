import { ChangeDetectionStrategy, Component, OnInit, inject, input, output, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalDatePipe } from '../../core/i18n/local-date.pipe';
import { LogService } from '../../core/log.service';
import { UtilsService } from '../../core/utils.service';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { CommunityService } from '../community.service';
import { PrayerRequest } from '../prayer-request.model';

/** Longer messages are shortened to this many UTF-16 code units until the reader asks for more. */
export const MAX_MESSAGE_LEN = 300;

/** One prayer request; its author may delete it after a confirmation. */
@Component({
  selector: 'orvo-prayer-request',
  imports: [
    IonCard,
    IonCardContent,
    IonItem,
    IonAvatar,
    IonLabel,
    IonNote,
    IonButton,
    IonIcon,
    TranslatePipe,
    LocalDatePipe,
    FallbackPictureDirective,
  ],
  templateUrl: './prayer-request-card.component.html',
  styleUrl: './prayer-request-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrayerRequestCardComponent implements OnInit {
  private readonly community = inject(CommunityService);
  private readonly utils = inject(UtilsService);
  private readonly log = inject(LogService);
  protected readonly locale = inject(LanguageService).locale;
  protected readonly maxLength = MAX_MESSAGE_LEN;

  readonly prayerRequest = input<PrayerRequest | undefined>();
  readonly enableEdit = input(false);
  /** Raised once the server has deleted the request. */
  readonly delete = output<void>();

  readonly isTruncated = signal(false);

  ngOnInit(): void {
    this.isTruncated.set(this.isLong());
  }

  protected message(): string {
    const message = this.prayerRequest()?.message;
    return typeof message === 'string' ? message : '';
  }

  protected isLong(): boolean {
    return this.message().length > MAX_MESSAGE_LEN;
  }

  /** From the tap on the trash icon until the server's answer: further taps are ignored. */
  readonly deleting = signal(false);

  async confirmDelete(): Promise<void> {
    const request = this.prayerRequest();
    if (!request || this.deleting()) return;
    this.deleting.set(true);
    const confirmed = await this.utils.confirm('CONFIRM_DELETE_PRAYER', { headerKey: 'CONFIRMATION' });
    if (!confirmed) {
      this.deleting.set(false);
      return;
    }
    this.community
      .deletePrayerRequest(request.id)
      .pipe(finalize(() => this.deleting.set(false)))
      .subscribe({
        next: () => this.delete.emit(),
        error: (failure: unknown) => {
          this.log.error('PrayerRequestCard: delete failed', failure);
          void this.utils.showError();
        },
      });
  }
}
