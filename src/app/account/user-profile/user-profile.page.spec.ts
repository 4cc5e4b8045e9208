import { WritableSignal, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ChurchMemberService } from '../../content/church-member.service';
import { AuthService } from '../../core/auth/auth.service';
import '../../core/i18n/language.service';
import { User } from '../../core/user/user.model';
import { UserService } from '../../core/user/user.service';
import { flushPromises, settle } from '../../testing/core-kit';
import { FakeAlerts, FakeNavigation, byTestId, screenProviders, typeInto } from '../../testing/screen-kit';
import { UserProfilePage } from './user-profile.page';

const MARIA: User = {
  id: 1,
  login: 'membro@exemplo.com',
  email: 'membro@exemplo.com',
  firstName: 'Maria',
  nickname: 'Mari',
  birthday: '1988-03-05',
  phone: '(11) 99876-1234',
  job: 'Professora',
};
const JOAO: User = { id: 3, login: 'visitante@exemplo.com', email: '', firstName: 'João', job: 'Engenheiro' };
const MEMBER = { id: 40, name: 'Ana Souza', firstName: 'Ana Souza', birthday: '1992-11-30' };

const failure = () => throwError(() => new HttpErrorResponse({ status: 500 }));

type Field = HTMLElement & { value: string; readonly: boolean };

describe('UserProfilePage', () => {
  let alerts: FakeAlerts;
  let navigation: FakeNavigation;
  let steps: string[];
  let systemAlert: ReturnType<typeof vi.spyOn>;
  let users: {
    currentUser: WritableSignal<User | null>;
    staffState: WritableSignal<boolean>;
    getUserByLogin: ReturnType<typeof vi.fn>;
    logout: ReturnType<typeof vi.fn>;
  };
  let members: { getMember: ReturnType<typeof vi.fn> };
  let auth: Record<'updateAccount' | 'removeAccount' | 'logout', ReturnType<typeof vi.fn>>;

  async function render(query: { edit?: string; memberId?: string; userLogin?: string } = {}) {
    TestBed.configureTestingModule({
      providers: [
        ...screenProviders(alerts, navigation),
        { provide: UserService, useValue: users },
        { provide: ChurchMemberService, useValue: members },
        { provide: AuthService, useValue: auth },
      ],
    });
    const fixture = TestBed.createComponent(UserProfilePage);
    for (const [key, value] of Object.entries(query)) fixture.componentRef.setInput(key, value);
    fixture.autoDetectChanges();
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    return { page: fixture.componentInstance, element, fixture };
  }

  const field = (element: HTMLElement, name: string) => byTestId<Field>(element, `profile-${name}`);
  const shownFields = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('[data-testid^="profile"]')).map((node) =>
      (node.getAttribute('data-testid') ?? '').replace('profile-', ''),
    );

  beforeEach(() => {
    alerts = new FakeAlerts();
    navigation = new FakeNavigation();
    steps = [];
    systemAlert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    users = {
      currentUser: signal(MARIA),
      staffState: signal(false),
      getUserByLogin: vi.fn((login: string) => of(structuredClone(login === JOAO.login ? JOAO : MARIA))),
      logout: vi.fn(() => steps.push('user service logout')),
    };
    members = { getMember: vi.fn(() => of(structuredClone(MEMBER))) };
    auth = {
      updateAccount: vi.fn(() => of({})),
      removeAccount: vi.fn(() => of(null)),
      logout: vi.fn(async () => void steps.push('auth logout')),
    };
  });

  afterEach(() => systemAlert.mockRestore());

  it('opened from the More menu shows the own profile in edit mode with e-mail, phone, save and delete', async () => {
    const { element } = await render({ edit: 'true' });
    expect(users.getUserByLogin).toHaveBeenCalledWith('membro@exemplo.com');
    expect(shownFields(element)).toEqual([
      'profile',
      'firstName',
      'nickname',
      'birthday',
      'email',
      'phone',
      'job',
      'facebook',
      'instagram',
      'youtube',
      'about',
      'save',
      'delete',
    ]);
    expect(field(element, 'email')?.readonly).toBe(true);
    expect(field(element, 'birthday')?.value).toBe('05 / Março');
    expect(field(element, 'firstName')?.readonly).toBe(false);
  });

  it('shows no delete button to a staff member of the active church, also when the flag rises late', async () => {
    const { element, fixture } = await render({ edit: 'true' });
    expect(field(element, 'delete')).not.toBeNull();
    users.staffState.set(true);
    await settle(fixture);
    expect(field(element, 'save')).not.toBeNull();
    expect(field(element, 'delete')).toBeNull();
  });

  describe('a pull in edit mode with unsaved edits', () => {
    async function editedProfile() {
      const screen = await render({ edit: 'true' });
      typeInto(screen.element, 'profile-job', 'Diretora');
      await settle(screen.fixture);
      const refresher = { target: { complete: vi.fn() } };
      const pulled = screen.page.handleRefresh(refresher);
      await flushPromises();
      expect(alerts.last()?.message).toBe('DISCARD_PROFILE_CHANGES');
      return { ...screen, refresher, pulled };
    }

    it('keeps the edits when the member does not confirm', async () => {
      const { element, fixture, refresher, pulled } = await editedProfile();
      alerts.dismissLast();
      await pulled;
      await settle(fixture);
      expect(users.getUserByLogin).toHaveBeenCalledTimes(1);
      expect(refresher.target.complete).toHaveBeenCalled();
      expect(field(element, 'job')?.value).toBe('Diretora');
    });

    it('reloads the saved profile when the member confirms', async () => {
      const { element, fixture, pulled } = await editedProfile();
      alerts.press('Ok');
      await pulled;
      await settle(fixture);
      expect(users.getUserByLogin).toHaveBeenCalledTimes(2);
      expect(field(element, 'job')?.value).toBe('Professora');
    });

    it('asks nothing once the edits are saved', async () => {
      const { element, fixture, page } = await render({ edit: 'true' });
      typeInto(element, 'profile-job', 'Diretora');
      await settle(fixture);
      byTestId(element, 'profile-save')?.click();
      await flushPromises();
      const asked = alerts.created.length;
      await page.handleRefresh({ target: { complete: vi.fn() } });
      expect(alerts.created).toHaveLength(asked);
      expect(users.getUserByLogin).toHaveBeenCalledTimes(2);
    });
  });

  it.each([
    ['leaves at once without edits', false, null, true],
    ['stays when the member keeps the edits', true, 'dismiss', false],
    ['leaves when the member discards them', true, 'Ok', true],
  ] as const)('on the way out %s', async (_case, edit, answer, leaves) => {
    const { element, fixture, page } = await render({ edit: 'true' });
    if (edit) typeInto(element, 'profile-job', 'Diretora');
    await settle(fixture);
    const asked = alerts.created.length;
    const leaving = Promise.resolve(page.confirmLeave());
    await flushPromises();
    if (answer === 'dismiss') alerts.dismissLast();
    else if (answer === 'Ok') alerts.press('Ok');
    expect(await leaving).toBe(leaves);
    expect(alerts.created.length - asked).toBe(edit ? 1 : 0);
    if (edit) expect(alerts.last()?.message).toBe('DISCARD_PROFILE_CHANGES');
  });

  it('shows another user read-only, without e-mail, phone or buttons', async () => {
    const { element } = await render({ userLogin: 'equipe@exemplo.com' });
    expect(users.getUserByLogin).toHaveBeenCalledWith('equipe@exemplo.com');
    expect(shownFields(element)).toEqual([
      'profile',
      'firstName',
      'nickname',
      'birthday',
      'job',
      'facebook',
      'instagram',
      'youtube',
      'about',
    ]);
    for (const name of ['firstName', 'nickname', 'job', 'facebook', 'instagram', 'youtube', 'about']) {
      expect(field(element, name)?.readonly).toBe(true);
    }
  });

  it.each([
    ['another user', { userLogin: 'visitante@exemplo.com' }],
    ['a church member', { memberId: '40' }],
  ])('opens %s read-only even when asked for edit mode, and never saves it', async (_name, query) => {
    const { page, element } = await render({ edit: 'true', ...query });
    expect(field(element, 'firstName')?.readonly).toBe(true);
    expect(field(element, 'email')).toBeNull();
    expect(field(element, 'save')).toBeNull();
    expect(field(element, 'delete')).toBeNull();
    page.updateUserProfile();
    expect(auth.updateAccount).not.toHaveBeenCalled();
  });

  it('keeps edit mode for the own login given in any case, and none while nobody is signed in', async () => {
    const { element } = await render({ edit: 'true', userLogin: 'Membro@Exemplo.com' });
    expect(field(element, 'save')).not.toBeNull();
    TestBed.resetTestingModule();
    users.currentUser.set(null);
    const signedOut = await render({ edit: 'true', userLogin: 'membro@exemplo.com' });
    expect(field(signedOut.element, 'firstName')?.readonly).toBe(true);
    expect(field(signedOut.element, 'save')).toBeNull();
  });

  it('offers no phone field and no birthday to a user without them, even in edit mode', async () => {
    users.currentUser.set(JOAO);
    const { element } = await render({ edit: 'true' });
    expect(shownFields(element)).not.toContain('phone');
    expect(shownFields(element)).not.toContain('birthday');
    expect(shownFields(element)).toContain('email');
  });

  it('loads the member when both a member id and a login are given, and shows its name', async () => {
    const { element } = await render({ memberId: '40', userLogin: 'equipe@exemplo.com' });
    expect(members.getMember).toHaveBeenCalledWith('40');
    expect(users.getUserByLogin).not.toHaveBeenCalled();
    expect(field(element, 'firstName')?.value).toBe('Ana Souza');
  });

  it('loads nothing and shows no alert without query keys while nobody is signed in', async () => {
    users.currentUser.set(null);
    const { element } = await render();
    expect(users.getUserByLogin).not.toHaveBeenCalled();
    expect(members.getMember).not.toHaveBeenCalled();
    expect(byTestId(element, 'profile')).toBeNull();
    expect(systemAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['a user', { userLogin: 'x@y.com' }, 'USER_PROFILE_ERROR'],
    ['a member', { memberId: '9' }, 'Não foi possível ler o perfil do membro, tente novamente mais tarde;'],
  ])('leaves the screen empty after the alert when %s cannot be loaded', async (_name, query, text) => {
    users.getUserByLogin.mockReturnValue(failure());
    members.getMember.mockReturnValue(failure());
    const { element } = await render(query);
    expect(systemAlert).toHaveBeenCalledWith(text);
    expect(byTestId(element, 'profile')).toBeNull();
    expect(element.querySelector('.orvo-spinner')).toBeNull();
  });

  it('treats an answer that is no record as a failed load', async () => {
    users.getUserByLogin.mockReturnValue(of(null));
    const { element } = await render({ userLogin: 'x@y.com' });
    expect(systemAlert).toHaveBeenCalledWith('USER_PROFILE_ERROR');
    expect(byTestId(element, 'profile')).toBeNull();
  });

  it('refreshes a user by login and keeps the record shown when the refresh fails', async () => {
    const { page, element } = await render({ userLogin: 'visitante@exemplo.com' });
    users.getUserByLogin.mockReturnValue(failure());
    const refresher = { target: { complete: vi.fn() } };
    page.handleRefresh(refresher);
    await flushPromises();
    expect(users.getUserByLogin).toHaveBeenLastCalledWith('visitante@exemplo.com');
    expect(refresher.target.complete).toHaveBeenCalled();
    expect(field(element, 'firstName')?.value).toBe('João');
  });

  it('refreshes a member profile by its member id, as it has no login', async () => {
    const { page } = await render({ memberId: '40' });
    const refresher = { target: { complete: vi.fn() } };
    page.handleRefresh(refresher);
    expect(members.getMember).toHaveBeenCalledTimes(2);
    expect(members.getMember).toHaveBeenLastCalledWith('40');
    expect(users.getUserByLogin).not.toHaveBeenCalled();
    expect(refresher.target.complete).toHaveBeenCalled();
  });

  it('only ends the pull when no record is shown', async () => {
    users.currentUser.set(null);
    const { page } = await render();
    const refresher = { target: { complete: vi.fn() } };
    page.handleRefresh(refresher);
    expect(refresher.target.complete).toHaveBeenCalled();
    expect(users.getUserByLogin).not.toHaveBeenCalled();
  });

  it.each([
    ['success', () => of({}), 'UPDATE_USER_DATA_SUCCESS'],
    ['failure', failure, 'UPDATE_USER_DATA_ERROR'],
  ])(
    'saves the whole record with the edits; on %s it tells so and stays in edit mode',
    async (_n, answer, message) => {
      auth.updateAccount.mockImplementation(answer as () => Observable<unknown>);
      const { element, fixture } = await render({ edit: 'true' });
      typeInto(element, 'profile-job', 'Diretora');
      await settle(fixture);
      byTestId(element, 'profile-save')?.click();
      await flushPromises();
      expect(auth.updateAccount).toHaveBeenCalledWith({ ...MARIA, job: 'Diretora' });
      expect(users.currentUser()).toEqual(MARIA);
      expect(alerts.last()).toMatchObject({ header: 'UPDATE_USER_DATA_HEADER', message, buttons: ['OK'] });
      expect(field(element, 'save')).not.toBeNull();
    },
  );

  it('deletes the account after confirmation, signs out in order and opens the timeline', async () => {
    const { element } = await render({ edit: 'true' });
    byTestId(element, 'profile-delete')?.click();
    await flushPromises();
    expect(alerts.last()).toMatchObject({
      header: 'DELETE_ACCOUNT_TITLE',
      message: 'DELETE_ACCOUNT_MESSAGE',
    });
    expect(alerts.buttonTexts()).toEqual(['CANCEL', 'DELETE_ACCOUNT_OK']);

    alerts.press('DELETE_ACCOUNT_OK');
    await flushPromises();
    expect(auth.removeAccount).toHaveBeenCalled();
    expect(steps).toEqual(['user service logout', 'auth logout']);
    expect(navigation.calls).toEqual(['root /tabs/timeline']);
  });

  it('tells of a failed deletion and keeps the user signed in', async () => {
    auth.removeAccount.mockReturnValue(failure());
    const { element } = await render({ edit: 'true' });
    byTestId(element, 'profile-delete')?.click();
    await flushPromises();
    alerts.press('DELETE_ACCOUNT_OK');
    await flushPromises();
    expect(systemAlert).toHaveBeenCalledWith('DELETE_ACCOUNT_ERROR');
    expect(steps).toEqual([]);
    expect(field(element, 'delete')).not.toBeNull();
  });
});
