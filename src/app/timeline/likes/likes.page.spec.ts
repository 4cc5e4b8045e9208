import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { User } from '../../core/user/user.model';
import { RecordedAlerts, openWithEntry, timelineScreenProviders } from '../testing/timeline-kit';
import { TimelineEntry } from '../timeline-entry.model';
import { TimelineService } from '../timeline.service';
import { LikesPage } from './likes.page';

const ana: User = {
  id: 3,
  login: 'ana',
  email: 'ana@exemplo.com',
  firstName: 'Ana\nMaria',
  imageUrl: 'https://p/ana.jpg',
};
const rui: User = { id: 4, login: 'rui', email: 'rui+igreja@exemplo.com', firstName: 'Rui' };

const entry = (likes: User[]): TimelineEntry => ({
  id: 1,
  type: 'album',
  date: new Date(),
  title: 'Retiro',
  item: { id: 6, name: 'Retiro' },
  likes,
  comments: [],
});

describe('LikesPage', () => {
  let getTimelineEntry: ReturnType<typeof vi.fn<(church: unknown, id: number) => Observable<TimelineEntry>>>;

  function render(handedOver: TimelineEntry | undefined, entryId = '1') {
    getTimelineEntry = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...timelineScreenProviders(new RecordedAlerts()),
        { provide: TimelineService, useValue: { getTimelineEntry } },
      ],
    });
    openWithEntry(TestBed.inject(Router), handedOver);
    const fixture = TestBed.createComponent(LikesPage);
    fixture.componentRef.setInput('entryId', entryId);
    return { fixture, root: fixture.nativeElement as HTMLElement };
  }

  function show(handedOver: TimelineEntry | undefined, entryId = '1'): HTMLElement {
    const { fixture, root } = render(handedOver, entryId);
    fixture.autoDetectChanges();
    return root;
  }

  it('lists the people who like the entry, each opening their profile by e-mail', () => {
    const root = show(entry([ana, rui]));
    expect(getTimelineEntry).not.toHaveBeenCalled();
    const rows = root.querySelectorAll('[data-testid="like-row"]');
    expect(rows).toHaveLength(2);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('https://p/ana.jpg');
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('assets/images/user.jpg');
    expect(rows[0].querySelector('.name')?.textContent).toBe('Ana\nMaria');
    const profile = new URL(rows[1].getAttribute('href') ?? '', 'http://app');
    expect([profile.pathname, profile.searchParams.get('userLogin')]).toEqual([
      '/user-profile',
      'rui+igreja@exemplo.com',
    ]);
    expect(root.querySelector('ion-title')?.textContent).toBe('POST_LIKES');
  });

  it('loads the entry named by its address alone, and says so when nobody likes it yet', () => {
    const { fixture, root } = render(undefined);
    getTimelineEntry.mockReturnValue(of(entry([])));
    fixture.autoDetectChanges();
    expect(getTimelineEntry).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), 1);
    expect(root.querySelector('[data-testid="likes-empty"]')?.textContent?.trim()).toBe('NO_LIKES');
  });

  it('shows its header and the error state for an entry that no longer exists', () => {
    const { fixture, root } = render(undefined, '404');
    getTimelineEntry.mockReturnValue(throwError(() => ({ status: 404 })));
    fixture.autoDetectChanges();
    expect(root.querySelector('orvo-toolbar')).not.toBeNull();
    expect(root.querySelector('[data-testid="error-state"]')?.textContent?.trim()).toBe('DEFAULT_ERROR');
    expect(root.querySelectorAll('[data-testid="like-row"]')).toHaveLength(0);
  });
});
