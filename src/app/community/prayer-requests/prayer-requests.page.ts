import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, forkJoin, map } from 'rxjs';
import { User } from '../../core/user/user.model';
import { SavedPagesService } from '../../core/offline/saved-pages.service';
import { UserService } from '../../core/user/user.service';
import { whileChurchActive } from '../../core/church/while-church-active';
import { ListScreen, SavedPageBinding } from '../../shared/list-screen/list-screen';
import { CommunityService, PRAYER_REQUESTS_PAGE_SIZE } from '../community.service';
import { PrayerRequest } from '../prayer-request.model';
import { PrayerRequestCardComponent } from '../prayer-request-card/prayer-request-card.component';
import { ListFrameComponent } from '../../shared/list-frame/list-frame.component';

/** Whether `user` wrote `request` under their name (anonymous requests belong to nobody here). */
export function isOwnRequest(request: PrayerRequest, user: User | null): boolean {
  return !!request.user && !!user && request.user.id === user.id;
}

/** The name of the first page kept for reading offline. */
const PRAYER_REQUESTS_KEY = 'prayer-requests';

/** The church's prayer requests, 15 a page, with a button to write one. */
@Component({
  selector: 'app-prayer-requests',
  imports: [
    ListFrameComponent,
    IonFab,
    IonFabButton,
    IonIcon,
    RouterLink,
    TranslatePipe,
    PrayerRequestCardComponent,
  ],
  templateUrl: './prayer-requests.page.html',
  styleUrl: './prayer-requests.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrayerRequestsPage extends ListScreen<PrayerRequest> {
  private readonly community = inject(CommunityService);
  private readonly users = inject(UserService);
  private readonly savedCopies = inject(SavedPagesService);

  readonly prays = signal<PrayerRequest[]>([]);

  protected override readonly savedPage: SavedPageBinding<PrayerRequest> = {
    key: () => PRAYER_REQUESTS_KEY,
    list: this.prays,
  };
  readonly currentUser = this.users.currentUser;
  protected readonly isOwnRequest = isOwnRequest;
  /** Cards removed from the pages loaded so far. */
  private removedSinceLoad = 0;

  protected loadDataFromService(page: number): Observable<PrayerRequest[]> {
    const churchId = this.churchId ?? 0;
    const removed = page === 0 ? 0 : this.removedSinceLoad;
    if (removed === 0) {
      if (page === 0) this.removedSinceLoad = 0;
      return this.community
        .getPrayerRequests(churchId, page)
        .pipe(whileChurchActive(this.main, this.churchId), this.keepPage(this.prays, page));
    }
    // Each removed card moved the server's later requests up by one, so some of them now sit in
    // pages already shown: ask again from the page where the shown list ends, keep the new ones.
    const from = Math.floor((page * PRAYER_REQUESTS_PAGE_SIZE - removed) / PRAYER_REQUESTS_PAGE_SIZE);
    const pages = Array.from({ length: page - from + 1 }, (_, i) =>
      this.community.getPrayerRequests(churchId, from + i),
    );
    return forkJoin(pages).pipe(
      whileChurchActive(this.main, this.churchId),
      map((answers) => {
        const shown = new Set(this.prays().map((request) => request?.id));
        const added = answers.flat().filter((request) => !shown.has(request?.id));
        this.prays.update((list) => [...list, ...added]);
        this.removedSinceLoad -= removed;
        return added;
      }),
    );
  }

  prayerDeleted(id: number): void {
    const index = this.prays().findIndex((request) => request?.id === id);
    if (index < 0) return;
    this.prays.update((list) => [...list.slice(0, index), ...list.slice(index + 1)]);
    this.removedSinceLoad += 1;
    // The copy for reading offline must not bring it back.
    void this.savedCopies.update<PrayerRequest[]>(PRAYER_REQUESTS_KEY, (saved) =>
      Array.isArray(saved) ? saved.filter((request) => request?.id !== id) : saved,
    );
  }
}
