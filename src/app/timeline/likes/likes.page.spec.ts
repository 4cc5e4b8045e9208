import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { User } from '../../core/user/user.model';
import { RecordedAlerts, openWithEntry, timelineScreenProviders } from '../testing/timeline-kit';
import { TimelineEntry } from '../timeline-entry.model';
import { LikesPage } from './likes.page';

const ana: User = {
  id: 3,
  login: 'ana',
  email: 'ana@exemplo.com',
  firstName: 'Ana\nMaria',
  imageUrl: 'https://p/ana.jpg',
};
const rui: User = { id: 4, login: 'rui', email: 'rui+igreja@exemplo.com', firstName: 'Rui' };

describe('LikesPage', () => {
  function render(entry: TimelineEntry | undefined) {
    TestBed.configureTestingModule({ providers: timelineScreenProviders(new RecordedAlerts()) });
    openWithEntry(TestBed.inject(Router), entry);
    const fixture = TestBed.createComponent(LikesPage);
    fixture.autoDetectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('lists the people who like the entry, each opening their profile by e-mail', () => {
    const entry: TimelineEntry = {
      id: 1,
      type: 'album',
      date: new Date(),
      title: 'Retiro',
      item: { id: 6, name: 'Retiro' },
      likes: [ana, rui],
      comments: [],
    };
    const root = render(entry);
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

  it('shows its header and no rows when opened without an entry', () => {
    const root = render(undefined);
    expect(root.querySelector('orvo-toolbar')).not.toBeNull();
    expect(root.querySelectorAll('[data-testid="like-row"]')).toHaveLength(0);
  });
});
