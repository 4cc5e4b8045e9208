import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { Observable } from 'rxjs';
import { ChurchMessage } from '../../content/church-message.model';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalDatePipe } from '../../core/i18n/local-date.pipe';
import { FallbackPictureDirective } from '../fallback-picture.directive';
import { ListScreen, SavedPageBinding } from '../list-screen/list-screen';
import { ListFrameComponent } from '../list-frame/list-frame.component';

export type MessagePageLoader = (page: number) => Observable<ChurchMessage[]>;

/**
 * A list of church messages: the first page only, again on pull-to-refresh. Embedded in other
 * screens, it does not restart by itself when the active church changes.
 */
@Component({
  selector: 'orvo-messages',
  imports: [
    ListFrameComponent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonNote,
    RouterLink,
    LocalDatePipe,
    FallbackPictureDirective,
  ],
  templateUrl: './messages-list.component.html',
  styleUrl: './messages-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesListComponent extends ListScreen<ChurchMessage> {
  readonly loadFunction = input.required<MessagePageLoader>();
  /** The name its first page is kept under for reading offline; none: not kept. */
  readonly savedKey = input<string>();
  protected readonly messages = signal<ChurchMessage[]>([]);

  protected override readonly savedPage: SavedPageBinding<ChurchMessage> = {
    key: () => this.savedKey() ?? null,
    list: this.messages,
  };

  protected readonly locale = inject(LanguageService).locale;

  protected loadDataFromService(page: number): Observable<ChurchMessage[]> {
    return this.loadFunction()(page).pipe(this.keepPage(this.messages, page));
  }

  override ionViewWillEnter(): void {
    // Embedded: the screen around it decides when to reload.
  }
}
