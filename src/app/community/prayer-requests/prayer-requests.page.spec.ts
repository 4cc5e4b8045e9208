import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { flushPromises } from '../../testing/core-kit';
import { CommunityService } from '../community.service';
import { PrayerRequest } from '../prayer-request.model';
import { FakeUsers, FakeUtils, MARIA, communityProviders, testId, testIds } from '../testing/community-kit';
import { PrayerRequestsPage, isOwnRequest } from './prayer-requests.page';

const prayer = (id: number, userId?: number): PrayerRequest => ({
  id,
  message: `Pedido ${id}`,
  date: '2026-12-20T10:00:00Z',
  ...(userId === undefined ? {} : { user: { id: userId, firstName: `U${userId}` } }),
});

describe('prayer requests list', () => {
  it.each([
    ['own, signed', prayer(1, MARIA.id), MARIA, true],
    ["someone else's", prayer(2, 4), MARIA, false],
    ['anonymous, even for its author', prayer(3), MARIA, false],
    ['own, after signing out', prayer(1, MARIA.id), null, false],
  ])('offers deletion of a request %s: %s', (_case, request, user, own) => {
    expect(isOwnRequest(request, user)).toBe(own);
  });

  it('removes a deleted card without reloading and then says there are none', async () => {
    const community = { getPrayerRequests: vi.fn(() => of([prayer(1, MARIA.id), prayer(2, 4)])) };
    TestBed.configureTestingModule({
      providers: communityProviders(new FakeUsers(), new FakeUtils(), [
        { provide: CommunityService, useValue: community },
      ]),
    });
    const fixture = TestBed.createComponent(PrayerRequestsPage);
    fixture.autoDetectChanges();
    await flushPromises();
    const root = fixture.nativeElement as HTMLElement;
    expect(community.getPrayerRequests).toHaveBeenCalledWith(1, 0);
    expect(testIds(root, 'prayer-card')).toHaveLength(2);
    expect(testIds(root, 'prayer-delete')).toHaveLength(1);

    fixture.componentInstance.prayerDeleted(1);
    fixture.componentInstance.prayerDeleted(99);
    await flushPromises();
    expect(testIds(root, 'prayer-card')).toHaveLength(1);
    fixture.componentInstance.prayerDeleted(2);
    await flushPromises();
    expect(testId(root, 'prays-empty')).not.toBeNull();
    expect(community.getPrayerRequests).toHaveBeenCalledTimes(1);
  });

  it('keeps paging right after cards are removed: no request skipped, none twice', async () => {
    // A server of 40 requests, 15 a page; a delete takes one out, so later ones move up.
    const stored = Array.from({ length: 40 }, (_, i) => prayer(i + 1, MARIA.id));
    const community = {
      getPrayerRequests: vi.fn((_church: number, page: number) =>
        of(stored.slice(page * 15, page * 15 + 15)),
      ),
    };
    TestBed.configureTestingModule({
      providers: communityProviders(new FakeUsers(), new FakeUtils(), [
        { provide: CommunityService, useValue: community },
      ]),
    });
    const fixture = TestBed.createComponent(PrayerRequestsPage);
    fixture.autoDetectChanges();
    await flushPromises();
    const page = fixture.componentInstance;
    const remove = (id: number) => {
      stored.splice(
        stored.findIndex((request) => request.id === id),
        1,
      );
      page.prayerDeleted(id);
    };
    remove(3);
    remove(9);
    page.loadData();
    expect(page.prays().map((request) => request.id)).toEqual(stored.slice(0, 30).map((r) => r.id));
    expect(page.page).toBe(2);
    page.loadData();
    page.loadData();
    expect(page.prays().map((request) => request.id)).toEqual(stored.map((r) => r.id));
    expect(page.infiniteEnabled()).toBe(false);
    expect(community.getPrayerRequests.mock.calls.map(([, asked]) => asked)).toEqual([0, 0, 1, 2, 3]);
  });
});
