import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import { UtilsService } from '../../core/utils.service';
import { TextFieldComponent } from '../../shared/text-field/text-field.component';
import { ToolbarComponent } from '../../shared/toolbar/toolbar.component';
import { passwordLongEnough, passwordTooShort } from '../password-rule';

/** The signed-in user's password change. */
@Component({
  selector: 'app-change-password',
  imports: [ToolbarComponent, TextFieldComponent, IonContent, IonNote, IonButton, TranslatePipe],
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordPage {
  private readonly auth = inject(AuthService);
  private readonly utils = inject(UtilsService);

  protected readonly currentPass = signal('');
  protected readonly newPass = signal('');
  protected readonly confirmPass = signal('');

  protected readonly newPassTooShort = computed(() => passwordTooShort(this.newPass()));
  protected readonly confirmationDiffers = computed(
    () => this.confirmPass() !== '' && this.confirmPass() !== this.newPass(),
  );
  protected readonly canChange = computed(
    () =>
      this.currentPass() !== '' &&
      passwordLongEnough(this.newPass()) &&
      this.confirmPass() === this.newPass(),
  );

  changePassword(): void {
    this.auth.changePassword(this.currentPass(), this.newPass()).subscribe({
      next: () => void this.showResult('PASSWORD_CHANGE_SUCCESS'),
      error: () => {
        // A refused change leaves nothing typed behind.
        this.currentPass.set('');
        this.newPass.set('');
        this.confirmPass.set('');
        void this.showResult('PASSWORD_CHANGE_ERROR');
      },
    });
  }

  private showResult(messageKey: string): Promise<void> {
    return this.utils.showAlert('PASSWORD_CHANGE_TITLE', messageKey);
  }
}
