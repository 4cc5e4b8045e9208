import { ChangeDetectionStrategy, Component, OnInit, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { FallbackPictureDirective } from '../../shared/fallback-picture.directive';
import { ToolbarComponent } from '../../shared/toolbar/toolbar.component';
import { capitalizeWords } from '../capitalize-words';
import { OpenedEntry } from '../opened-entry/opened-entry';
import { OpenedEntryStateComponent } from '../opened-entry/opened-entry-state.component';

/** The people who like a timeline entry, as the store has the entry now. */
@Component({
  selector: 'app-likes',
  imports: [
    ToolbarComponent,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    OpenedEntryStateComponent,
    RouterLink,
    TranslatePipe,
    FallbackPictureDirective,
  ],
  templateUrl: './likes.page.html',
  styleUrl: './likes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LikesPage implements OnInit {
  /** The entry's id, from the address. */
  readonly entryId = input<string>();
  protected readonly opened = new OpenedEntry();
  readonly likes = computed(() => this.opened.entry()?.likes ?? []);
  protected readonly capitalizeWords = capitalizeWords;

  ngOnInit(): void {
    this.opened.open(this.entryId());
  }
}
