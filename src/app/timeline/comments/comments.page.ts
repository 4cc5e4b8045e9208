import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalDatePipe } from '../../core/i18n/local-date.pipe';
import { LogService } from '../../core/log.service';
import { UtilsService } from '../../core/utils.service';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { ToolbarComponent } from '../../shared/toolbar/toolbar.component';
import { capitalizeWords } from '../capitalize-words';
import { handedOverEntry } from '../handed-over-entry';
import { TimelineComment } from '../timeline-entry.model';
import { TimelineService } from '../timeline.service';

/**
 * The comments of a timeline entry, with a field to write one. Every change goes into the
 * handed-over entry, so the card's count is current when the user goes back.
 */
@Component({
  selector: 'app-comments',
  imports: [
    ToolbarComponent,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonNote,
    IonButton,
    IonIcon,
    IonFooter,
    IonToolbar,
    IonInput,
    TranslatePipe,
    LocalDatePipe,
    FallbackPictureDirective,
  ],
  templateUrl: './comments.page.html',
  styleUrl: './comments.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentsPage {
  private readonly timeline = inject(TimelineService);
  private readonly utils = inject(UtilsService);
  private readonly language = inject(LanguageService);
  private readonly log = inject(LogService);
  protected readonly locale = this.language.locale;

  readonly entry = handedOverEntry(inject(Router));
  /** What the screen shows of `entry.comments`, told after each change of the entry. */
  readonly comments = signal<readonly TimelineComment[] | undefined>(
    Array.isArray(this.entry?.comments) ? [...this.entry.comments] : undefined,
  );
  readonly comment = signal('');

  protected readonly title = computed(
    () => `${capitalizeWords(this.language.instant('POST_COMMENTS'))} (${this.comments()?.length ?? 0})`,
  );

  doComment(): void {
    const entry = this.entry;
    if (entry?.id === undefined) return;
    const sent = this.comment();
    this.timeline.addCommentPost(entry.id, sent).subscribe({
      next: (answer) => {
        if (Array.isArray(answer?.comments)) entry.comments = answer.comments;
        this.showEntryComments();
        // What the user typed while the comment travelled stays in the field.
        if (this.comment() === sent) this.comment.set('');
      },
      error: (failure: unknown) => {
        this.log.error('CommentsPage: comment failed', failure);
        void this.utils.showAlert(undefined, 'COMMENT_ERROR');
      },
    });
  }

  showDeleteConfirmation(comment: TimelineComment): Promise<void> {
    return this.utils.showAlert('DELETE_COMMENT_TITLE', 'DELETE_COMMENT_MESSAGE', [
      { text: 'CANCEL', role: 'cancel' },
      { text: 'DELETE_COMMENT_OK', handler: () => this.deleteComment(comment) },
    ]);
  }

  /** The comment leaves the list once the server has answered; the server decides who may. */
  deleteComment(comment: TimelineComment): void {
    const entry = this.entry;
    if (entry?.id === undefined) return;
    this.timeline.deleteCommentPost(entry.id, comment.id).subscribe({
      next: () => {
        const comments = entry.comments ?? [];
        const index = comments.findIndex((candidate) => candidate?.id === comment.id);
        if (index >= 0) comments.splice(index, 1);
        this.showEntryComments();
      },
      error: (failure: unknown) => {
        this.log.error('CommentsPage: delete failed', failure);
        void this.utils.showAlert(undefined, 'DELETE_COMMENT_ERROR');
      },
    });
  }

  protected typed(value: string | number | null | undefined): void {
    this.comment.set(value == null ? '' : String(value));
  }

  private showEntryComments(): void {
    const comments = this.entry?.comments;
    this.comments.set(Array.isArray(comments) ? [...comments] : undefined);
  }
}
