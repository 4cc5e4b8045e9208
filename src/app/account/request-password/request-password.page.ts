import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import { LogService } from '../../core/log.service';
import { UtilsService } from '../../core/utils.service';
import { EmailFieldDirective } from '../email-field.directive';

/** Asks the server to e-mail the steps for choosing a new password. */
@Component({
  selector: 'app-request-password',
  imports: [
    EmailFieldDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './request-password.page.html',
  styleUrl: './request-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestPasswordPage {
  private readonly auth = inject(AuthService);
  private readonly utils = inject(UtilsService);
  private readonly log = inject(LogService);

  protected readonly email = signal('');
  protected readonly canSend = computed(() => this.email().trim() !== '');

  sendEmail(): void {
    const address = this.email().toLowerCase().trim();
    this.auth.sendResetPasswordEmail(address).subscribe({
      next: () => void this.showResult('FORGET_PASSWORD_SUCCESS'),
      error: (error: unknown) => {
        this.log.error('RequestPasswordPage: the reset request failed', error);
        void this.showResult('FORGET_PASSWORD_ERROR');
      },
    });
  }

  private showResult(messageKey: string): Promise<void> {
    return this.utils.showAlert('USER_FORGOT_PASSWORD', messageKey);
  }
}
