import { ChangeDetectionStrategy, Component, EventEmitter, Output, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FitTextDirective } from '../fit-text.directive';

/** The header of pushed screens: back, title and, when the screen listens to `share`, a share button. */
@Component({
  selector: 'orvo-toolbar',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    TranslatePipe,
    FitTextDirective,
  ],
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
