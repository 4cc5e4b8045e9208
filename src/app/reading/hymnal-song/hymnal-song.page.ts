import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ToolbarComponent } from '../../shared/toolbar/toolbar.component';
import { Hymn } from '../hymnal/hymnal.model';
import { songTitle } from './song-title';
import { handedOverRecord } from '../../shared/handed-over-record';

/** One hymn's text, handed over by the hymnal; opened any other way it is empty. */
@Component({
  selector: 'app-hymnal-song-viewer',
  imports: [ToolbarComponent, IonContent],
  templateUrl: './hymnal-song.page.html',
  styleUrl: './hymnal-song.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HymnalSongViewerPage {
  protected readonly hymn = handedOverRecord<Hymn>(inject(Router), 'hymn');
  protected readonly title = songTitle(this.hymn);
  protected readonly contents = typeof this.hymn?.Contents === 'string' ? this.hymn.Contents : '';
}
