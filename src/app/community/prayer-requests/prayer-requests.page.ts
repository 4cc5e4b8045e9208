import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonContent,
  IonFab,
  IonFabButton,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { User } from '../../core/user/user.model';
import { UserService } from '../../core/user/user.service';
import { ListScreen } from '../../navigation/list-screen/list-screen';
import { CommunityService } from '../community.service';
import { PrayerRequest } from '../prayer-request.model';
import { PrayerRequestCardComponent } from '../prayer-request-card/prayer-request-card.component';

/** Whether `user` wrote `request` under their name (anonymous requests belong to nobody here). */
export function isOwnRequest(request: PrayerRequest, user: User | null): boolean {
  return !!request.user && !!user && request.user.id === user.id;
}

/** The church's prayer requests, 15 a page, with a button to write one. */
@Component({
  selector: 'app-prayer-requests',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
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

  readonly prays = signal<PrayerRequest[]>([]);
  readonly currentUser = this.users.currentUser;
  protected readonly isOwnRequest = isOwnRequest;

  protected loadDataFromService(page: number): Observable<PrayerRequest[]> {
    return this.community.getPrayerRequests(this.churchId ?? 0, page).pipe(this.keepPage(this.prays, page));
  }

  prayerDeleted(id: number): void {
    this.prays.update((list) => {
      const index = list.findIndex((request) => request?.id === id);
      return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
    });
  }
}
