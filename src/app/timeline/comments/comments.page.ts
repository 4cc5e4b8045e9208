import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { finalize } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalDatePipe } from '../../core/i18n/local-date.pipe';
import { LogService } from '../../core/log.service';
import { UtilsService } from '../../core/utils.service';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { ToolbarComponent } from '../../shared/toolbar/toolbar.component';
import { capitalizeWords } from '../capitalize-words';
import { OpenedEntry } from '../opened-entry/opened-entry';
import { OpenedEntryStateComponent } from '../opened-entry/opened-entry-state.component';
import { TimelineComment } from '../timeline-entry.model';
import { TimelineEntriesStore } from '../timeline-entries.store';
import { TimelineService } from '../timeline.service';

/**
 * The comments of a timeline entry, with a field to write one. The entry is the store's, so
 * every change shows on the timeline card as well.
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
    OpenedEntryStateComponent,
    TranslatePipe,
    LocalDatePipe,
    FallbackPictureDirective,
  ],
  templateUrl: './comments.page.html',
  styleUrl: './comments.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentsPage implements OnInit {
  private readonly timeline = inject(TimelineService);
  private readonly store = inject(TimelineEntriesStore);
  private readonly utils = inject(UtilsService);
  private readonly language = inject(LanguageService);
  private readonly log = inject(LogService);
  protected readonly locale = this.language.locale;

  /** The entry's id, from the address. */
  readonly entryId = input<string>();
  protected readonly opened = new OpenedEntry();
  readonly entry = this.opened.entry;
  readonly comments = computed(() => this.entry()?.comments ?? []);
  readonly comment = signal('');
  /** A comment is on its way: one tap sends one comment. */
  readonly sending = signal(false);

  protected readonly title = computed(() => {
    const title = capitalizeWords(this.language.instant('POST_COMMENTS'));
    return this.entry() ? `${title} (${this.comments().length})` : title;
  });

  ngOnInit(): void {
    this.opened.open(this.entryId());
  }

  doComment(): void {
    const id = this.entry()?.id;
    const sent = this.comment();
    if (id === undefined || sent === '' || this.sending()) return;
    this.sending.set(true);
    this.timeline
      .addCommentPost(id, sent)
      .pipe(finalize(() => this.sending.set(false)))
      .subscribe({
        next: (answer) => {
          const comments = answer?.comments;
          if (Array.isArray(comments)) this.store.change(id, () => ({ comments }));
          // Only the text sent goes: what the member typed meanwhile stays as it is.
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
    const id = this.entry()?.id;
    if (id === undefined) return;
    this.timeline.deleteCommentPost(id, comment.id).subscribe({
      next: () =>
        this.store.change(id, (entry) => {
          const comments = entry.comments ?? [];
          const index = comments.findIndex((candidate) => candidate?.id === comment.id);
          return { comments: comments.filter((_kept, at) => at !== index) };
        }),
      error: (failure: unknown) => {
        this.log.error('CommentsPage: delete failed', failure);
        void this.utils.showAlert(undefined, 'DELETE_COMMENT_ERROR');
      },
    });
  }

  protected typed(value: string | number | null | undefined): void {
    this.comment.set(value == null ? '' : String(value));
  }
}
