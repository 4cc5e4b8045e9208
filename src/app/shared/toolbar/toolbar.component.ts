import { ChangeDetectionStrategy, Component, EventEmitter, Output, input } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

/** The header of pushed screens: back, title and, when the screen listens to `share`, a share button. */
@Component({
  selector: 'orvo-toolbar',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, TranslatePipe],
  templateUrl: './toolbar.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToolbarComponent {
  readonly title = input('');
  readonly defaultHref = input('/tabs/timeline');
  readonly disableShare = input(false);
  // An EventEmitter, not `output()`: the share button shows only when someone listens to it.
  @Output() readonly share = new EventEmitter<void>();

  protected get shareable(): boolean {
    return this.share.observed;
  }
}
