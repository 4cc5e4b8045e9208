import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';
import { UserService } from '../../core/user/user.service';
import { UtilsService } from '../../core/utils.service';
import { ToolbarComponent } from '../../shared/toolbar/toolbar.component';
import { suggestionMessageKey } from './suggestion-status';
import { Suggestion } from './suggestion.model';
import { SuggestionService } from './suggestion.service';

/** A subject and a text for the active church's administrators, signed or anonymous. */
@Component({
  selector: 'app-suggestion-form',
  imports: [
    ToolbarComponent,
    IonContent,
    IonItem,
    IonInput,
    IonTextarea,
    IonCheckbox,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './suggestion-form.page.html',
  styleUrl: './suggestion-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuggestionFormPage {
  private readonly suggestions = inject(SuggestionService);
  private readonly main = inject(MainService);
  private readonly users = inject(UserService);
  private readonly utils = inject(UtilsService);
  private readonly log = inject(LogService);

  protected readonly subject = signal('');
  protected readonly message = signal('');
  protected readonly anonymous = signal(false);
  protected readonly sending = signal(false);
  // Spaces alone say nothing; the text itself goes as typed.
  protected readonly canSend = computed(
    () => !this.sending() && this.subject().trim() !== '' && this.message().trim() !== '',
  );

  sendSuggestion(): void {
    if (!this.canSend()) return;
    const suggestion: Suggestion = { subject: this.subject(), message: this.message() };
    const churchId = this.main.activeChurchId();
    if (churchId != null) suggestion.church = { id: churchId };
    const user = this.users.currentUser();
    if (!this.anonymous() && user) suggestion.user = { id: user.id };
    this.sending.set(true);
    this.suggestions.sendSuggestion(suggestion).subscribe({
      next: () => {
        this.sending.set(false);
        this.subject.set('');
        this.message.set('');
        this.anonymous.set(false);
        void this.showResult(200, true);
      },
      error: (failure: unknown) => {
        this.sending.set(false);
        this.log.error('SuggestionFormPage: the suggestion was not sent', failure);
        void this.showResult(failure instanceof HttpErrorResponse ? failure.status : 0, false);
      },
    });
  }

  private showResult(status: number, succeeded: boolean): Promise<void> {
    return this.utils.showAlert('SUGGESTIONS', suggestionMessageKey(status, succeeded));
  }
}
