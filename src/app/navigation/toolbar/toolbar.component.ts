import { ChangeDetectionStrategy, Component, EventEmitter, Output, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/standalone/back-button';
import { IonButton } from '@ionic/angular/standalone/button';
import { IonButtons } from '@ionic/angular/standalone/buttons';
import { IonHeader } from '@ionic/angular/standalone/header';
import { IonIcon } from '@ionic/angular/standalone/icon';
import { IonTitle } from '@ionic/angular/standalone/title';
import { IonToolbar } from '@ionic/angular/standalone/toolbar';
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
