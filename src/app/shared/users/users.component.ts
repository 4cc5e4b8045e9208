import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { FallbackPictureDirective } from '../fallback-picture.directive';
import { PersonEntry } from './person-entry.model';

/** A list of people; a row opens the person's profile. */
@Component({
  selector: 'orvo-users',
  imports: [
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonNote,
    RouterLink,
    TranslatePipe,
    FallbackPictureDirective,
  ],
  templateUrl: './users.component.html',
  styleUrl: './users.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsersComponent {
  readonly users = input<readonly PersonEntry[] | null | undefined>();
}
