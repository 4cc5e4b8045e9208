import { WritableSignal, signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BrowserAdapter } from '../../core/device/browser.adapter';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';
import { User } from '../../core/user/user.model';
import { UserService } from '../../core/user/user.service';
import { FakeMain, flushPromises, settle } from '../../testing/core-kit';
import {
  FakeAlerts,
  FakeNavigation,
  byTestId,
  isDisabled,
  screenProviders,
  typeInto,
} from '../../testing/screen-kit';
import { suggestionMessageKey } from './suggestion-status';
import { SuggestionFormPage } from './suggestion-form.page';

const MARIA = { id: 7, login: 'membro@exemplo.com', email: 'membro@exemplo.com', firstName: 'Maria' } as User;

describe('suggestionMessageKey', () => {
  it.each([
    [200, true, 'SUGGESTION_SENT'],
    [201, true, 'SUGGESTION_SENT'],
    [400, false, 'SUGGESTION_SIZE_ERROR'],
    [401, false, 'SUGGESTION_UNAUTHORIZED_ERROR'],
    [403, false, 'SUGGESTION_UNAUTHORIZED_ERROR'],
    [404, false, 'DEFAULT_ERROR'],
    [500, false, 'DEFAULT_ERROR'],
    [0, false, 'DEFAULT_ERROR'],
    // A failed send is never reported as sent, whatever status came with it.
    [304, false, 'DEFAULT_ERROR'],
  ])('status %i (succeeded: %s) gives %s', (status, succeeded, key) => {
    expect(suggestionMessageKey(status, succeeded)).toBe(key);
  });
});

describe('SuggestionFormPage', () => {
  let alerts: FakeAlerts;
  let http: HttpTestingController;
  let users: { currentUser: WritableSignal<User | null> };

  async function render() {
    TestBed.configureTestingModule({
      providers: [
        ...screenProviders(alerts, new FakeNavigation()),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: MainService, useValue: new FakeMain() },
        { provide: UserService, useValue: users },
        { provide: BrowserAdapter, useValue: { open: vi.fn() } },
        { provide: LogService, useValue: { info: vi.fn(), error: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(SuggestionFormPage);
    fixture.autoDetectChanges();
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    const fill = async (subject: string, message: string) => {
      typeInto(element, 'suggestion-subject', subject);
      typeInto(element, 'suggestion-message', message);
      await settle(fixture);
    };
    const tickAnonymous = async (checked: boolean) => {
      byTestId(element, 'suggestion-anonymous')!.dispatchEvent(
        new CustomEvent('ionChange', { detail: { checked } }),
      );
      await settle(fixture);
    };
    const send = async (): Promise<TestRequest> => {
      byTestId(element, 'suggestion-send')!.click();
      await settle(fixture);
      return http.expectOne('http://localhost:3000/api/feedbacks/');
    };
    const fieldValue = (testId: string) => byTestId<HTMLElement & { value: string }>(element, testId)!.value;
    return { element, fixture, fill, tickAnonymous, send, fieldValue };
  }

  beforeEach(() => {
    alerts = new FakeAlerts();
    users = { currentUser: signal(MARIA) };
  });

  it('keeps the button disabled while subject or text is only spaces', async () => {
    const { element, fill } = await render();
    expect(isDisabled(element, 'suggestion-send')).toBe(true);
    await fill('Louvor', '   ');
    expect(isDisabled(element, 'suggestion-send')).toBe(true);
    await fill('  ', 'Mais hinos');
    expect(isDisabled(element, 'suggestion-send')).toBe(true);
    await fill('Louvor', 'Mais hinos');
    expect(isDisabled(element, 'suggestion-send')).toBe(false);
  });

  it('sends the text untrimmed with church and user, then clears the form', async () => {
    const { fill, send, fixture, fieldValue } = await render();
    await fill(' Louvor ', ' Mais hinos antigos ');
    const request = await send();
    expect(request.request.method).toBe('POST');
    expect(JSON.stringify(request.request.body)).toBe(
      JSON.stringify({
        subject: ' Louvor ',
        message: ' Mais hinos antigos ',
        church: { id: 1 },
        user: { id: 7 },
      }),
    );
    request.flush({ id: 1 }, { status: 201, statusText: 'Created' });
    await settle(fixture);
    expect(alerts.last()).toMatchObject({
      header: 'SUGGESTIONS',
      message: 'SUGGESTION_SENT',
      buttons: ['Ok'],
    });
    expect(fieldValue('suggestion-subject')).toBe('');
    expect(fieldValue('suggestion-message')).toBe('');
  });

  it('sends an anonymous suggestion without user, also after a signed attempt failed', async () => {
    const { fill, send, tickAnonymous, fixture, element } = await render();
    await fill('Estacionamento', 'Faltam vagas');
    (await send()).flush({ message: 'x' }, { status: 500, statusText: 'x' });
    await flushPromises();
    await tickAnonymous(true);
    const request = await send();
    expect(request.request.body).toEqual({
      subject: 'Estacionamento',
      message: 'Faltam vagas',
      church: { id: 1 },
    });
    request.flush({ id: 2 });
    await settle(fixture);
    expect(byTestId<HTMLElement & { checked: boolean }>(element, 'suggestion-anonymous')!.checked).toBe(
      false,
    );
  });

  it.each([
    [400, 'SUGGESTION_SIZE_ERROR'],
    [403, 'SUGGESTION_UNAUTHORIZED_ERROR'],
    [500, 'DEFAULT_ERROR'],
    [0, 'DEFAULT_ERROR'],
  ])('keeps what was typed after a refusal with %i and shows %s', async (status, key) => {
    const { fill, send, fixture, fieldValue, element } = await render();
    await fill('Louvor', 'Hino');
    const request = await send();
    if (status === 0) request.error(new ProgressEvent('error'));
    else request.flush({ message: 'x' }, { status, statusText: 'x' });
    await settle(fixture);
    expect(alerts.last()).toMatchObject({ header: 'SUGGESTIONS', message: key });
    expect(fieldValue('suggestion-subject')).toBe('Louvor');
    expect(fieldValue('suggestion-message')).toBe('Hino');
    expect(isDisabled(element, 'suggestion-send')).toBe(false);
  });
});
