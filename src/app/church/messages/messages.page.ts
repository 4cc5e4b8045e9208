import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { MainService } from '../../core/main.service';
import { MessagesListComponent } from '../../shared/messages-list/messages-list.component';
import { ToolbarComponent } from '../../shared/toolbar/toolbar.component';
import { ChurchMessage } from '../../content/church-message.model';
import { MessageService } from './message.service';

/** The church-wide messages, opened from the mail button of the tab header. */
@Component({
  selector: 'app-messages',
  imports: [ToolbarComponent, IonContent, MessagesListComponent, TranslatePipe],
  template: `
    <orvo-toolbar [title]="'MESSAGES' | translate" defaultHref="/tabs/timeline" />
    <ion-content>
      <orvo-messages [loadFunction]="loadPage" savedKey="messages" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesPage {
  private readonly main = inject(MainService);
  private readonly messages = inject(MessageService);

  // The active church is read at every page load.
  protected readonly loadPage = (page: number): Observable<ChurchMessage[]> =>
    this.messages.getChurchMessages(this.main.activeChurchId() ?? 0, page);
}
