import { HttpErrorResponse } from '@angular/common/http';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { LanguageService } from '../../core/i18n/language.service';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';
import { SavedPage, SavedPagesService } from '../../core/offline/saved-pages.service';
import { UserService } from '../../core/user/user.service';
import { FakeMain, FakeUsers, settle } from '../../testing/core-kit';
import { ListScreen, SavedPageBinding } from '../list-screen/list-screen';
import { OFFLINE_BANNER_ABOVE } from '../offline-banner/offline-banner-above';
import { ListFrameComponent } from './list-frame.component';

/** A list screen on the frame; each page request waits for the test to answer it. */
@Component({
  imports: [ListFrameComponent],
  template: `
    <orvo-list-frame
      [list]="this"
      errorTestId="rows-error"
      emptyText="NO_ROWS"
      emptyTestId="rows-empty"
      [empty]="rows().length === 0"
      [keepRows]="keepRows"
    >
      @for (row of rows(); track $index) {
        <p data-testid="row">{{ row }}</p>
      }
    </orvo-list-frame>
  `,
})
class RowsPage extends ListScreen<string> {
  readonly rows = signal<string[]>([]);
  readonly requests: Subject<unknown>[] = [];
  keepRows = false;

  protected override readonly savedPage: SavedPageBinding<string> = { key: () => 'rows', list: this.rows };

  protected loadDataFromService(page: number): Observable<string[]> {
    const answer = new Subject<unknown>();
    this.requests.push(answer);
    return answer.pipe(this.keepPage(this.rows, page));
  }

  answer(value: unknown): void {
    this.requests.at(-1)!.next(value);
    this.requests.at(-1)!.complete();
  }

  fail(failure: unknown): void {
    this.requests.at(-1)!.error(failure);
  }
}

const offline = new HttpErrorResponse({ status: 0 });
const serverDown = new HttpErrorResponse({ status: 503 });

describe('ListFrame', () => {
  let copy: SavedPage<unknown> | null;

  function render({ bannerAbove = false, keepRows = false } = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'pt-br' }),
        { provide: MainService, useValue: new FakeMain() },
        { provide: LogService, useValue: { info: vi.fn(), error: vi.fn() } },
        { provide: AuthService, useValue: { getToken: () => null } },
        { provide: UserService, useValue: new FakeUsers() },
        { provide: LanguageService, useValue: { locale: signal('pt-BR') } },
        { provide: SavedPagesService, useValue: { savePage: vi.fn(), readPage: async () => copy } },
        ...(bannerAbove ? [{ provide: OFFLINE_BANNER_ABOVE, useValue: signal(true) }] : []),
      ],
    });
    const fixture = TestBed.createComponent(RowsPage);
    fixture.componentInstance.keepRows = keepRows;
    fixture.autoDetectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const all = (testId: string) => Array.from(root.querySelectorAll(`[data-testid="${testId}"]`));
    const text = (testId: string) => all(testId)[0]?.textContent?.trim();
    return { fixture, page: fixture.componentInstance, root, all, text };
  }

  beforeEach(() => {
    copy = { records: ['saved 1', 'saved 2'], savedAt: Date.UTC(2024, 4, 1), userId: null };
  });

  it('spins on the first load, then shows the rows, or the empty text for an empty list', async () => {
    const { fixture, page, root, all, text } = render();
    expect(root.querySelector('ion-spinner')).not.toBeNull();
    expect(all('row')).toHaveLength(0);

    page.answer(['a', 'b']);
    await settle(fixture);
    expect([root.querySelector('.orvo-spinner'), all('row').length, all('rows-empty').length]).toEqual([
      null,
      2,
      0,
    ]);

    page.handleRefresh({ target: { complete: () => undefined } });
    page.answer([]);
    await settle(fixture);
    expect([all('row').length, text('rows-empty')]).toEqual([0, 'NO_ROWS']);
  });

  it.each([
    ['no connection', offline, 'LOAD_ERROR_OFFLINE', 'OFFLINE_SAVED_ON'],
    ['a failing server', serverDown, 'DEFAULT_ERROR', 'SERVER_FAILED_SAVED_ON'],
  ])(
    'after %s: its text, a retry, one banner saying so and the saved copy below them',
    async (_case, failure, errorKey, bannerKey) => {
      const { fixture, page, root, all, text } = render();
      page.fail(failure);
      await settle(fixture);
      expect(text('rows-error')).toBe(errorKey);
      expect(all('offline-banner')).toHaveLength(1);
      expect(text('offline-banner')).toBe(bannerKey);
      expect(all('row').map((row) => row.textContent)).toEqual(['saved 1', 'saved 2']);
      const order = ['rows-error', 'list-retry', 'offline-banner', 'row'].map((id) => all(id)[0]!);
      for (let i = 1; i < order.length; i++) {
        expect(
          order[i - 1]!.compareDocumentPosition(order[i]!) & Node.DOCUMENT_POSITION_FOLLOWING,
        ).toBeTruthy();
      }

      // The retry asks for page 0 again; the copy stays until the answer replaces it.
      (root.querySelector('[data-testid="list-retry"]') as HTMLElement).click();
      await settle(fixture);
      expect(page.requests).toHaveLength(2);
      expect(all('row')).toHaveLength(2);
      page.answer(['fresh']);
      await settle(fixture);
      expect([all('rows-error').length, all('offline-banner').length]).toEqual([0, 0]);
      expect(all('row').map((row) => row.textContent)).toEqual(['fresh']);
    },
  );

  it('shows no banner of its own under a frame that already shows one, and keeps the error text', async () => {
    const { fixture, page, all } = render({ bannerAbove: true });
    page.fail(offline);
    await settle(fixture);
    expect(all('offline-banner')).toHaveLength(0);
    expect(all('rows-error')).toHaveLength(1);
    expect(all('row')).toHaveLength(2);
  });

  it('shows the error alone, with its retry, when there is no copy', async () => {
    copy = null;
    const { fixture, page, all } = render();
    page.fail(offline);
    await settle(fixture);
    expect([all('rows-error').length, all('list-retry').length, all('row').length]).toEqual([1, 1, 0]);
    expect(all('rows-empty')).toHaveLength(0);
  });

  it('keeps the rows of an earlier load above the error, for a screen that asks so', async () => {
    copy = null;
    const { fixture, page, all } = render({ keepRows: true });
    page.answer(['kept']);
    await settle(fixture);
    page.handleRefresh({ target: { complete: () => undefined } });
    page.fail(serverDown);
    await settle(fixture);
    const [row, error] = [all('row')[0]!, all('rows-error')[0]!];
    expect(row.compareDocumentPosition(error) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
