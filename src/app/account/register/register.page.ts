import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import type { AlertButton } from '@ionic/core/components';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { MainService } from '../../core/main.service';
import { UtilsService } from '../../core/utils.service';
import { WebAddressService } from '../../core/web-address.service';
import { TextFieldComponent } from '../../shared/text-field/text-field.component';
import { injectGoBack } from '../back-navigation';
import { EmailFieldDirective } from '../email-field.directive';
import { passwordLongEnough, passwordTooShort } from '../password-rule';
import { signUpFailure } from './sign-up-failure';
import { termsOfUseLink } from './terms-of-use';

/** Creates an account in the active church; the server then sends the confirmation e-mail. */
@Component({
  selector: 'app-register',
  imports: [
    EmailFieldDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonInput,
    IonCheckbox,
    IonNote,
    IonButton,
    TextFieldComponent,
    TranslatePipe,
  ],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage {
  private readonly auth = inject(AuthService);
  private readonly main = inject(MainService);
  private readonly utils = inject(UtilsService);
  private readonly webAddresses = inject(WebAddressService);
  private readonly goBack = injectGoBack();

  protected readonly name = signal('');
  protected readonly email = signal('');
  protected readonly password = signal('');
  protected readonly usagePolicyAccepted = signal(false);
  protected readonly usagePolicyUrl = termsOfUseLink(inject(BUILD_SETTINGS), this.main.language());
  protected readonly loading = signal(false);
  protected readonly passwordTooShort = computed(() => passwordTooShort(this.password()));
  // The form of the address is the server's to judge; the password's rule is shown and held here.
  protected readonly canFinish = computed(
    () =>
      this.name() !== '' &&
      this.email() !== '' &&
      passwordLongEnough(this.password()) &&
      this.usagePolicyAccepted(),
  );

  private readonly nameInput = viewChild<TextFieldComponent>('nameInput');

  ionViewDidEnter(): void {
    void this.nameInput()?.focus();
  }

  protected switchUsagePolicy(): void {
    this.usagePolicyAccepted.update((accepted) => !accepted);
  }

  protected openTermsOfUse(): void {
    void this.webAddresses.openUrl(this.usagePolicyUrl);
  }

  createAccount(): void {
    if (!this.canFinish()) return;
    const churchId = this.main.activeChurchId();
    this.loading.set(true);
    this.auth.signup(churchId, this.name(), this.email(), this.password()).subscribe({
      next: () => {
        this.loading.set(false);
        // Closed only by its button, which leaves the sent form: sending it again would be refused.
        void this.utils.showAlert(
          'CONFIRM_EMAIL_HEADER',
          'CONFIRM_EMAIL_MESSAGE',
          [{ text: 'Ok', handler: () => this.goBack() }],
          { dismissible: false },
        );
      },
      error: (failure: unknown) => {
        this.loading.set(false);
        const { message, offerLogin } = signUpFailure(failure);
        const buttons: AlertButton[] = [{ text: 'BACK', role: 'cancel' }];
        if (offerLogin) buttons.push({ text: 'LOGIN', handler: () => this.goBack() });
        void this.utils.showAlert('SIGN_UP_HEADER', message, buttons);
      },
    });
  }
}
