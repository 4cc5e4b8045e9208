import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { ToolbarComponent } from '../../shared/toolbar/toolbar.component';
import { capitalizeWords } from '../capitalize-words';
import { handedOverEntry } from '../handed-over-entry';

/** The people who like a timeline entry; the list is the handed-over entry's own. */
@Component({
  selector: 'app-likes',
  imports: [
    ToolbarComponent,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    RouterLink,
    TranslatePipe,
    FallbackPictureDirective,
  ],
  templateUrl: './likes.page.html',
  styleUrl: './likes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LikesPage {
  readonly entry = handedOverEntry(inject(Router));
  protected readonly capitalizeWords = capitalizeWords;
}
