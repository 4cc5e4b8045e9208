import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, tap } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalDatePipe } from '../../core/i18n/local-date.pipe';
import { ShareRequest } from '../../core/native.service';
import { WebAddressService } from '../../core/web-address.service';
import { DetailScreenComponent } from '../../shared/detail-screen/detail-screen.component';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { ChurchMessage } from '../../content/church-message.model';
import { MessageService } from '../messages/message.service';
import { messageShareRequest } from './message-share';

/** One message, whichever list it was opened from, or by a notification. */
@Component({
  selector: 'app-message-viewer',
  imports: [DetailScreenComponent, TranslatePipe, LocalDatePipe, FallbackPictureDirective],
  templateUrl: './message-viewer.page.html',
  styleUrl: './message-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageViewerPage {
  private readonly messages = inject(MessageService);
  private readonly webAddresses = inject(WebAddressService);
  private readonly language = inject(LanguageService);
  protected readonly locale = this.language.locale;

  protected readonly message = signal<ChurchMessage | undefined>(undefined);

  protected readonly load = (id: number): Observable<ChurchMessage> =>
    this.messages.getMessage(id).pipe(tap((message) => this.message.set(message)));

  protected readonly shareOptions = (): ShareRequest =>
    messageShareRequest(this.message(), (key) => this.language.instant(key));

  protected openLink(url: string): void {
    void this.webAddresses.openUrl(url);
  }
}
