import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton, IonCheckbox, IonContent, IonItem, IonList, IonTextarea } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageService } from '../../core/i18n/language.service';
import { LogService } from '../../core/log.service';
import { UtilsService } from '../../core/utils.service';
import { ToolbarComponent } from '../../navigation/toolbar/toolbar.component';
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

  /** A public request asks first; the send button stays enabled, each tap sends once. */
  async checkRequest(): Promise<void> {
    if (this.isPublic()) {
      const confirmed = await this.utils.confirm('CONFIRM_PUBLIC_PRAYER', {
        cancelKey: 'NO',
        confirmKey: 'YES',
      });
      if (!confirmed) return;
    }
    this.send();
  }

  private send(): void {
    const title = this.language.instant('PRAYER_REQUEST');
    this.community.sendPrayerRequest(title, this.message(), this.anonymous(), this.isPublic()).subscribe({
      next: () => {
        this.message.set('');
        this.anonymous.set(false);
        this.isPublic.set(false);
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
