import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { MainService } from '../../core/main.service';
import { FakeMain, flushPromises, settle } from '../../testing/core-kit';
import { FakeUsers, FakeUtils, communityProviders, testId } from '../testing/community-kit';
import { CommunityAccessPage } from './community-access.page';

const STATES = ['access-login-needed', 'access-not-sent', 'access-waiting', 'access-denied'];

describe('CommunityAccessPage', () => {
  let users: FakeUsers;
  let utils: FakeUtils;

  beforeEach(() => {
    users = new FakeUsers();
    utils = new FakeUtils();
    users.getMemberRequestStatus.mockReturnValue(of({ status: 'NONE' }));
  });

  function render(church?: object) {
    const extra = church ? [{ provide: MainService, useValue: new FakeMain(church) }] : [];
    TestBed.configureTestingModule({ providers: communityProviders(users, utils, extra) });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(CommunityAccessPage);
    fixture.autoDetectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const shown = () => STATES.filter((state) => testId(root, state));
    return { fixture, page: fixture.componentInstance, root, shown, navigate };
  }

  it.each([
    ['NONE', ['access-not-sent']],
    ['ACCEPTED', ['access-not-sent']],
    ['OPEN', ['access-waiting']],
    ['REJECTED', ['access-denied']],
    ['SUSPENDED', []],
  ])('shows the status %s as %j', async (status, states) => {
    users.getMemberRequestStatus.mockReturnValue(of({ status }));
    const { shown, root } = render();
    await flushPromises();
    expect(users.getMemberRequestStatus).toHaveBeenCalledWith(1);
    expect(shown()).toEqual(states);
    expect(!!testId(root, 'access-request')).toBe(states[0] === 'access-not-sent');
  });

  it('shows the sign-in prompt and asks nothing when nobody is signed in', () => {
    users.currentUser.set(null);
    const { shown, root } = render();
    expect(shown()).toEqual(['access-login-needed']);
    expect(
      testId(root, 'access-login')?.getAttribute('routerLink') ?? testId(root, 'access-login'),
    ).toBeTruthy();
    expect(users.getMemberRequestStatus).not.toHaveBeenCalled();
  });

  it('shows a failed status check with a retry, never the request form, and asks again on retry', async () => {
    users.getMemberRequestStatus.mockReturnValue(throwError(() => new Error('offline')));
    const { shown, page, root } = render();
    await flushPromises();
    expect(shown()).toEqual([]);
    expect(testId(root, 'access-error')?.textContent).toContain('DEFAULT_ERROR');
    expect([page.error(), utils.alerts]).toEqual([true, []]);

    users.getMemberRequestStatus.mockReturnValue(of({ status: 'OPEN' }));
    (testId(root, 'access-retry') as HTMLElement).click();
    await flushPromises();
    expect(shown()).toEqual(['access-waiting']);
    expect(testId(root, 'access-error')).toBeNull();
  });

  it.each([
    [
      { phone: '(11) 3456-7890', email: 'contato@graca.org' },
      ['tel:(11) 3456-7890', 'mailto:contato@graca.org'],
    ],
    [{ email: 'contato@graca.org' }, ['mailto:contato@graca.org']],
    [{}, []],
  ])('on a refusal lists the contacts of the church %j', async (church, links) => {
    users.getMemberRequestStatus.mockReturnValue(of({ status: 'REJECTED' }));
    const { root } = render({ id: 1, ...church });
    await flushPromises();
    const shownLinks = ['access-phone', 'access-email']
      .map((id) => testId(root, id) as (HTMLElement & { href?: string }) | null)
      .filter((item) => item !== null)
      .map((item) => item.href);
    expect(testId(root, 'access-denied')).not.toBeNull();
    expect(shownLinks).toEqual(links);
  });

  it('moves a member to the tab instead of asking for a status', () => {
    users.memberState.set(true);
    const { navigate } = render();
    expect(navigate).toHaveBeenCalledWith('/tabs/community');
    expect(users.getMemberRequestStatus).not.toHaveBeenCalled();
  });

  it('reads the user and the status again at every later appearance', async () => {
    users.currentUser.set(null);
    const { page, shown } = render();
    page.ionViewWillEnter(); // the first appearance: the creation already loaded
    expect(users.getMemberRequestStatus).not.toHaveBeenCalled();
    users.currentUser.set({ id: 3, login: 'v', email: 'v', firstName: 'V' });
    users.getMemberRequestStatus.mockReturnValue(of({ status: 'OPEN' }));
    page.ionViewWillEnter();
    await flushPromises();
    expect(shown()).toEqual(['access-waiting']);
  });

  it('sends a request: spinner meanwhile, then the waiting state with its alert', async () => {
    const answer = new Subject<unknown>();
    users.sendMemberRequest.mockReturnValue(answer);
    const { fixture, root, shown, page } = render();
    await flushPromises();
    testId(root, 'access-request')!.click();
    await settle(fixture);
    expect(page.loading()).toBe(true);
    expect(shown()).toEqual([]);
    answer.next({});
    answer.complete();
    await flushPromises();
    expect(users.sendMemberRequest).toHaveBeenCalledWith(1);
    expect(utils.alerts).toEqual(['REQUEST_SENT']);
    expect(shown()).toEqual(['access-waiting']);
  });

  it('keeps the button after a failed send, with the error alert', async () => {
    users.sendMemberRequest.mockReturnValue(throwError(() => new Error('offline')));
    const { root, shown } = render();
    await flushPromises();
    testId(root, 'access-request')!.click();
    await flushPromises();
    expect(utils.alerts).toEqual(['REQUEST_ERROR']);
    expect(shown()).toEqual(['access-not-sent']);
  });

  it('reloads the permissions before a pull, and closes the pull indicator when they fail', async () => {
    const { page } = render();
    await flushPromises();
    const refresh = { target: { complete: vi.fn() } };

    users.loadUserPermissions.mockReturnValue(throwError(() => new Error('offline')));
    page.handleRefresh(refresh);
    expect(users.loadUserPermissions).toHaveBeenCalledWith(1, 1);
    expect(refresh.target.complete).toHaveBeenCalledTimes(1);
    expect(users.getMemberRequestStatus).toHaveBeenCalledTimes(1);

    users.loadUserPermissions.mockReturnValue(of([]));
    page.handleRefresh(refresh);
    expect(users.getMemberRequestStatus).toHaveBeenCalledTimes(2);
    expect(refresh.target.complete).toHaveBeenCalledTimes(2);
  });

  it('drops a status that arrives after the user signed out', async () => {
    const answer = new Subject<{ status: string }>();
    users.getMemberRequestStatus.mockReturnValue(answer);
    const { page } = render();
    users.currentUser.set(null);
    answer.next({ status: 'REJECTED' });
    answer.complete();
    await flushPromises();
    expect(page.requestStatus()).toBe('NONE');
  });
});
