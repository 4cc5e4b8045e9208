import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { LogService } from '../../core/log.service';
import { flushPromises, settle } from '../../testing/core-kit';
import {
  FakeAlerts,
  FakeNavigation,
  byTestId,
  isDisabled,
  screenProviders,
  typeInto,
} from '../../testing/screen-kit';
import { RequestPasswordPage } from './request-password.page';

describe('RequestPasswordPage', () => {
  let alerts: FakeAlerts;
  let auth: { sendResetPasswordEmail: ReturnType<typeof vi.fn> };

  async function render() {
    TestBed.configureTestingModule({
      providers: [
        ...screenProviders(alerts, new FakeNavigation()),
        { provide: AuthService, useValue: auth },
        { provide: LogService, useValue: { info: () => undefined, error: () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(RequestPasswordPage);
    fixture.autoDetectChanges();
    await settle(fixture);
    return { element: fixture.nativeElement as HTMLElement, fixture };
  }

  beforeEach(() => {
    alerts = new FakeAlerts();
    auth = { sendResetPasswordEmail: vi.fn(() => of('sent')) };
  });

  it.each([
    ['', true],
    ['   ', true],
    [' a ', false],
  ])('with %j the send button is disabled: %s', async (typed, disabled) => {
    const { element, fixture } = await render();
    typeInto(element, 'reset-email', typed);
    await settle(fixture);
    expect(isDisabled(element, 'reset-send')).toBe(disabled);
  });

  it.each([
    ['success', of('sent'), 'FORGET_PASSWORD_SUCCESS'],
    ['failure', throwError(() => new HttpErrorResponse({ status: 400 })), 'FORGET_PASSWORD_ERROR'],
  ])(
    'sends the address in small letters without spaces; on %s it tells so and keeps the field',
    async (_n, result, message) => {
      auth.sendResetPasswordEmail.mockReturnValue(result);
      const { element } = await render();
      typeInto(element, 'reset-email', '  Maria.Souza@Exemplo.COM ');
      await flushPromises();
      byTestId(element, 'reset-send')?.click();
      await flushPromises();
      expect(auth.sendResetPasswordEmail).toHaveBeenCalledWith('maria.souza@exemplo.com');
      expect(alerts.last()).toMatchObject({ header: 'USER_FORGOT_PASSWORD', message, buttons: ['Ok'] });
      expect((byTestId(element, 'reset-email') as HTMLElement & { value: string }).value).toBe(
        '  Maria.Souza@Exemplo.COM ',
      );
    },
  );
});
