import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { flushPromises, settle } from '../../testing/core-kit';
import {
  FakeAlerts,
  FakeNavigation,
  byTestId,
  isDisabled,
  screenProviders,
  typeInto,
} from '../../testing/screen-kit';
import { ChangePasswordPage } from './change-password.page';

type Field = HTMLElement & { value: string };

describe('ChangePasswordPage', () => {
  let alerts: FakeAlerts;
  let auth: { changePassword: ReturnType<typeof vi.fn> };

  async function render(current: string, next: string, confirm: string) {
    TestBed.configureTestingModule({
      providers: [...screenProviders(alerts, new FakeNavigation()), { provide: AuthService, useValue: auth }],
    });
    const fixture = TestBed.createComponent(ChangePasswordPage);
    fixture.autoDetectChanges();
    const element = fixture.nativeElement as HTMLElement;
    typeInto(element, 'current-password', current);
    typeInto(element, 'new-password', next);
    typeInto(element, 'confirm-password', confirm);
    await settle(fixture);
    const shown = (testId: string) => byTestId(element, testId) !== null;
    return {
      element,
      state: {
        requirement: shown('password-requirement'),
        mismatch: shown('wrong-password'),
        disabled: isDisabled(element, 'change-password'),
      },
    };
  }

  beforeEach(() => {
    alerts = new FakeAlerts();
    auth = { changePassword: vi.fn(() => of(null)) };
  });

  it.each([
    ['all empty', ['', '', ''], { requirement: false, mismatch: false, disabled: true }],
    [
      'a new password of 5',
      ['old', '12345', '12345'],
      { requirement: true, mismatch: false, disabled: true },
    ],
    [
      'a new password of 6',
      ['old', '123456', '123456'],
      { requirement: false, mismatch: false, disabled: false },
    ],
    [
      'a confirmation off by one',
      ['old', '123456', '123457'],
      { requirement: false, mismatch: true, disabled: true },
    ],
    ['no confirmation yet', ['old', '123456', ''], { requirement: false, mismatch: false, disabled: true }],
    [
      'no current password',
      ['', '123456', '123456'],
      { requirement: false, mismatch: false, disabled: true },
    ],
  ] as const)('with %s', async (_name, [current, next, confirm], expected) => {
    const { state } = await render(current, next, confirm);
    expect(state).toEqual(expected);
  });

  it('keeps the fields after a change, and empties all three on a refusal', async () => {
    const { element } = await render('old', '123456', '123456');
    byTestId(element, 'change-password')?.click();
    await flushPromises();
    expect(auth.changePassword).toHaveBeenCalledWith('old', '123456');
    expect(alerts.last()).toMatchObject({
      header: 'PASSWORD_CHANGE_TITLE',
      message: 'PASSWORD_CHANGE_SUCCESS',
    });
    expect((byTestId(element, 'new-password') as Field).value).toBe('123456');

    auth.changePassword.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 400 })));
    byTestId(element, 'change-password')?.click();
    await flushPromises();
    expect(alerts.last()).toMatchObject({ message: 'PASSWORD_CHANGE_ERROR' });
    const fields = ['current-password', 'new-password', 'confirm-password'];
    expect(fields.map((id) => (byTestId(element, id) as Field).value)).toEqual(['', '', '']);
    expect(isDisabled(element, 'change-password')).toBe(true);
  });
});
