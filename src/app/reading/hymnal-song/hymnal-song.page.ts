import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';
import { handedOverRecord } from '../../shared/handed-over-record';
import { ToolbarComponent } from '../../shared/toolbar/toolbar.component';
import { hymnNumber } from '../hymnal/hymn-address';
import { Hymn } from '../hymnal/hymnal.model';
import { HymnalService } from '../hymnal/hymnal.service';
import { ReadingTextSizeComponent } from '../reading-text-size/reading-text-size.component';
import { songTitle } from './song-title';

/** One hymn's text: the hymn the hymnal handed over, or the one its address names. */
@Component({
  selector: 'app-hymnal-song-viewer',
  imports: [ToolbarComponent, ReadingTextSizeComponent, IonContent, IonSpinner, TranslatePipe],
  templateUrl: './hymnal-song.page.html',
  styleUrl: './hymnal-song.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HymnalSongViewerPage implements OnInit {
  private readonly hymnalService = inject(HymnalService);
  private readonly main = inject(MainService);
  private readonly log = inject(LogService);

  /** The address's hymn number: its position in the hymnal. */
  readonly number = input<string>();

  /** Handed over by the hymnal, the fast road: no store read, no server call. */
  readonly hymn = signal(handedOverRecord<Hymn>(inject(Router), 'hymn'));
  readonly loading = signal(this.hymn() === undefined);
  readonly error = signal(false);

  protected readonly title = computed(() => songTitle(this.hymn()));
  protected readonly contents = computed(() => {
    const contents = this.hymn()?.Contents;
    return typeof contents === 'string' ? contents : '';
  });

  ngOnInit(): void {
    if (this.hymn() === undefined) void this.load();
  }

  private async load(): Promise<void> {
    const churchId = this.main.activeChurchId();
    const number = hymnNumber(this.number());
    try {
      const hymn =
        churchId == null || number === undefined ? null : await this.hymnalService.loadHymn(churchId, number);
      // Another church became active meanwhile: this is not its hymn.
      if (this.main.activeChurchId() !== churchId) return;
      this.hymn.set(hymn ?? undefined);
    } catch (failure) {
      this.log.error('HymnalSongViewerPage: the hymn could not be loaded', failure);
      this.error.set(true);
    } finally {
      this.loading.set(false);
    }
  }
}
