import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { flushPromises, settle } from '../../testing/core-kit';
import { CommunityService } from '../community.service';
import { FakeUsers, FakeUtils, communityProviders, testId } from '../testing/community-kit';
import { PrayerRequestFormPage } from './prayer-request-form.page';

describe('PrayerRequestFormPage', () => {
  let utils: FakeUtils;
  let community: { sendPrayerRequest: ReturnType<typeof vi.fn> };

  function render() {
    utils = new FakeUtils();
    community = { sendPrayerRequest: vi.fn(() => of({})) };
    TestBed.configureTestingModule({
      providers: communityProviders(new FakeUsers(), utils, [
        { provide: CommunityService, useValue: community },
      ]),
    });
    const fixture = TestBed.createComponent(PrayerRequestFormPage);
    fixture.autoDetectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const type = (value: string) =>
      testId(root, 'prayer-message-field')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    const sendDisabled = () => (testId(root, 'prayer-send') as HTMLElement & { disabled: boolean }).disabled;
    return { page: fixture.componentInstance, root, type, sendDisabled, fixture };
  }

  it('keeps the send button off until something, even spaces, is typed', async () => {
    const { type, sendDisabled, fixture } = render();
    expect(sendDisabled()).toBe(true);
    type('   ');
    await settle(fixture);
    expect(sendDisabled()).toBe(false);
  });

  it('asks before a public send and sends nothing on "NO"', async () => {
    const { page } = render();
    page.message.set('Orem pela família');
    page.isPublic.set(true);
    utils.confirmAnswer = false;
    await page.checkRequest();
    expect(utils.confirm).toHaveBeenCalledWith('CONFIRM_PUBLIC_PRAYER', {
      cancelKey: 'NO',
      confirmKey: 'YES',
    });
    expect(community.sendPrayerRequest).not.toHaveBeenCalled();
    expect([page.message(), page.isPublic()]).toEqual(['Orem pela família', true]);

    utils.confirmAnswer = true;
    await page.checkRequest();
    expect(community.sendPrayerRequest).toHaveBeenCalledWith(
      'PRAYER_REQUEST',
      'Orem pela família',
      false,
      true,
    );
  });

  it('sends a private request at once and empties the form after it', async () => {
    const { page } = render();
    page.message.set('Orem');
    page.anonymous.set(true);
    await page.checkRequest();
    expect(utils.confirm).not.toHaveBeenCalled();
    expect(community.sendPrayerRequest).toHaveBeenCalledWith('PRAYER_REQUEST', 'Orem', true, false);
    expect([page.message(), page.anonymous(), page.isPublic()]).toEqual(['', false, false]);
    expect(utils.alerts).toEqual(['PRAYER_REQUEST_SENT']);
  });

  it.each([
    [400, 'PRAYER_REQUEST_SIZE_ERROR'],
    [401, 'GENERAL_ERROR'],
    [0, 'GENERAL_ERROR'],
    [200, 'PRAYER_REQUEST_SENT'],
  ])('keeps what was typed after a failed send with status %i and says %s', async (status, key) => {
    const { page } = render();
    community.sendPrayerRequest.mockReturnValue(throwError(() => new HttpErrorResponse({ status })));
    page.message.set('Oi');
    page.anonymous.set(true);
    await page.checkRequest();
    await flushPromises();
    expect(utils.alerts).toEqual([key]);
    expect([page.message(), page.anonymous()]).toEqual(['Oi', true]);
  });

  it('sends once for a double tap, with the button off until the answer', async () => {
    const { page, sendDisabled, fixture } = render();
    const answer = new Subject<unknown>();
    community.sendPrayerRequest.mockReturnValue(answer);
    page.message.set('Orem pela família');
    await settle(fixture);
    await Promise.all([page.checkRequest(), page.checkRequest()]);
    await settle(fixture);
    expect(community.sendPrayerRequest).toHaveBeenCalledTimes(1);
    expect(sendDisabled()).toBe(true);
    answer.next({});
    answer.complete();
    await settle(fixture);
    expect(sendDisabled()).toBe(true); // emptied
    page.message.set('Outro pedido');
    await settle(fixture);
    expect(sendDisabled()).toBe(false);
  });

  it('keeps a text typed while the send was on its way, and empties only the text that was sent', async () => {
    const { page, type } = render();
    const answer = new Subject<unknown>();
    community.sendPrayerRequest.mockReturnValue(answer);
    page.message.set('Orem pela família');
    page.anonymous.set(true);
    await page.checkRequest();
    type('Orem pela família e pelos vizinhos');
    answer.next({});
    answer.complete();
    expect([page.message(), page.anonymous()]).toEqual(['Orem pela família e pelos vizinhos', true]);
    expect(utils.alerts).toEqual(['PRAYER_REQUEST_SENT']);
  });

  it('turns the button on again after a public send was not confirmed', async () => {
    const { page } = render();
    page.message.set('Orem');
    page.isPublic.set(true);
    utils.confirmAnswer = false;
    await page.checkRequest();
    expect(page.sending()).toBe(false);
  });
});
