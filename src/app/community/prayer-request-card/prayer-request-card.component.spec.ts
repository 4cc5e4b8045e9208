import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { flushPromises } from '../../testing/core-kit';
import { CommunityService } from '../community.service';
import { PrayerRequest } from '../prayer-request.model';
import { FakeUsers, FakeUtils, communityProviders, testId } from '../testing/community-kit';
import { PrayerRequestCardComponent } from './prayer-request-card.component';

const request = (fields: Partial<PrayerRequest> = {}): PrayerRequest => ({
  id: 8,
  message: 'Orem por mim',
  date: '2026-12-20T10:00:00-03:00',
  user: { id: 1, firstName: 'Maria', imageUrl: 'https://p/maria.jpg' },
  ...fields,
});

describe('PrayerRequestCardComponent', () => {
  let utils: FakeUtils;
  let community: { deletePrayerRequest: ReturnType<typeof vi.fn> };

  function render(prayer: PrayerRequest | undefined, enableEdit = false) {
    utils = new FakeUtils();
    community = { deletePrayerRequest: vi.fn(() => of(null)) };
    TestBed.configureTestingModule({
      providers: communityProviders(new FakeUsers(), utils, [
        { provide: CommunityService, useValue: community },
      ]),
    });
    const fixture = TestBed.createComponent(PrayerRequestCardComponent);
    fixture.componentRef.setInput('prayerRequest', prayer);
    fixture.componentRef.setInput('enableEdit', enableEdit);
    const deleted = vi.fn();
    fixture.componentInstance.delete.subscribe(deleted);
    fixture.autoDetectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const text = () => testId(root, 'prayer-message')?.textContent?.replace(/\s+/g, ' ').trim();
    return { root, text, deleted };
  }

  it('shows a message of exactly 300 code units whole, without a link', () => {
    const { root, text } = render(request({ message: 'a'.repeat(300) }));
    expect(text()).toBe('a'.repeat(300));
    expect(testId(root, 'prayer-show-more')).toBeNull();
    expect(testId(root, 'prayer-show-less')).toBeNull();
  });

  it('shortens one of 301 code units to 300 and opens and closes it again', async () => {
    const message = `${'b'.repeat(300)}Z`;
    const { root, text } = render(request({ message }));
    expect(text()).toBe(`${'b'.repeat(300)} SHOW_MORE`);
    testId(root, 'prayer-show-more')!.click();
    await flushPromises();
    expect(text()).toBe(`${message} SHOW_LESS`);
    testId(root, 'prayer-show-less')!.click();
    await flushPromises();
    expect(text()).toBe(`${'b'.repeat(300)} SHOW_MORE`);
  });

  it('counts code units, so an emoji at the edge counts twice', () => {
    const { text } = render(request({ message: `${'c'.repeat(299)}🙏` }));
    expect(text()).toBe(`${'c'.repeat(299)}\ud83d SHOW_MORE`);
  });

  it.each([undefined, ''])('shows only the header for the message %j', (message) => {
    const { root } = render(request({ message }));
    expect(testId(root, 'prayer-author')?.textContent?.trim()).toBe('Maria');
    expect(testId(root, 'prayer-message')).toBeNull();
  });

  it('shows an anonymous request with the default picture', () => {
    const { root } = render(request({ user: undefined }));
    expect(testId(root, 'prayer-author')?.textContent?.trim()).toBe('ANONYMOUS');
    expect(root.querySelector('img')?.getAttribute('src')).toBe('assets/images/user.jpg');
  });

  it('shows nothing without a request, and the trash icon only when editing is on', () => {
    expect(render(undefined).root.textContent?.trim()).toBe('');
    TestBed.resetTestingModule();
    expect(testId(render(request()).root, 'prayer-delete')).toBeNull();
  });

  it('deletes after the confirmation and then tells the list', async () => {
    const { root, deleted } = render(request(), true);
    testId(root, 'prayer-delete')!.click();
    await flushPromises();
    expect(utils.confirm).toHaveBeenCalledWith('CONFIRM_DELETE_PRAYER', { headerKey: 'CONFIRMATION' });
    expect(community.deletePrayerRequest).toHaveBeenCalledWith(8);
    expect(deleted).toHaveBeenCalledTimes(1);
  });

  it('deletes nothing when cancelled, and keeps the card with the error alert when the server refuses', async () => {
    const { root, deleted } = render(request(), true);
    utils.confirmAnswer = false;
    testId(root, 'prayer-delete')!.click();
    await flushPromises();
    expect(community.deletePrayerRequest).not.toHaveBeenCalled();

    utils.confirmAnswer = true;
    community.deletePrayerRequest.mockReturnValue(throwError(() => new Error('403')));
    testId(root, 'prayer-delete')!.click();
    await flushPromises();
    expect(utils.alerts).toEqual(['ERROR/DEFAULT_ERROR']);
    expect(deleted).not.toHaveBeenCalled();
  });

  it('ignores taps while a delete runs, so a delete that worked reports no error', async () => {
    const { root, deleted } = render(request(), true);
    const answer = new Subject<unknown>();
    community.deletePrayerRequest.mockReturnValue(answer);
    testId(root, 'prayer-delete')!.click();
    testId(root, 'prayer-delete')!.click();
    await flushPromises();
    testId(root, 'prayer-delete')!.click();
    await flushPromises();
    expect(utils.confirm).toHaveBeenCalledTimes(1);
    expect(community.deletePrayerRequest).toHaveBeenCalledTimes(1);
    answer.next(null);
    answer.complete();
    expect([deleted.mock.calls.length, utils.alerts]).toEqual([1, []]);
  });
});
