import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The body of a tab whose screen has not been added to the app yet. */
@Component({
  selector: 'app-empty-tab',
  imports: [IonContent],
  template: '<ion-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyTabComponent {}
