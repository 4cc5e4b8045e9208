import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { LogService } from '../../core/log.service';
import { UtilsService } from '../../core/utils.service';
import { ToolbarComponent } from '../../shared/toolbar/toolbar.component';
import { CommunityService } from '../community.service';
import { sendFailureMessage } from './send-outcome';

/** Writing a prayer request, public or not, under the user's name or anonymously. */
@Component({
  selector: 'app-prayer-request-form',
  imports: [
    ToolbarComponent,
    IonContent,
    IonList,
    IonItem,
    IonTextarea,
    IonCheckbox,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './prayer-request-form.page.html',
  styleUrl: './prayer-request-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrayerRequestFormPage {
  private readonly community = inject(CommunityService);
  private readonly utils = inject(UtilsService);
  private readonly language = inject(LanguageService);
  private readonly log = inject(LogService);

  readonly message = signal('');
  readonly anonymous = signal(false);
  readonly isPublic = signal(false);

  /** From the tap to the answer: the send button is off, so a double tap sends once. */
  readonly sending = signal(false);

  /** A public request asks first. */
  async checkRequest(): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    if (this.isPublic()) {
      const confirmed = await this.utils.confirm('CONFIRM_PUBLIC_PRAYER', {
        cancelKey: 'NO',
        confirmKey: 'YES',
      });
      if (!confirmed) {
        this.sending.set(false);
        return;
      }
    }
    this.send();
  }

  private send(): void {
    const title = this.language.instant('PRAYER_REQUEST');
    const sent = this.message();
    this.community
      .sendPrayerRequest(title, sent, this.anonymous(), this.isPublic())
      .pipe(finalize(() => this.sending.set(false)))
      .subscribe({
        next: () => {
          // A request typed while this one was on its way stays, with its choices.
          if (this.message() === sent) {
            this.message.set('');
            this.anonymous.set(false);
            this.isPublic.set(false);
          }
          void this.utils.showAlert(undefined, 'PRAYER_REQUEST_SENT');
        },
        // What the user typed stays, so nothing is lost when they try again.
        error: (failure: unknown) => {
          this.log.error('PrayerRequestForm: send failed', failure);
          void this.utils.showAlert(undefined, sendFailureMessage(failure));
        },
      });
  }

  protected typed(value: string | null | undefined): void {
    this.message.set(value ?? '');
  }
}
