import { ComponentFixture, DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';
import { NativeService } from '../../core/native.service';
import { DeviceTextStore } from '../../core/storage/device-text-store';
import { FakeMain, FakeTextStore, settle } from '../../testing/core-kit';
import { FakeAlerts, FakeNavigation, byTestId, screenProviders } from '../../testing/screen-kit';
import { Bible } from './bible.model';
import { BiblePage } from './bible.page';
import { BibleService } from './bible.service';
import { READING_TEXT_SCALE_PROPERTY } from '../reading-text-size/reading-text-size.service';
import { InfoRequestError, OfflineCopy } from '../stored-document';

const bible: Bible = {
  books: [
    {
      name: 'Gênesis',
      chapters: [
        { number: 1, verses: [{ number: 1, text: 'No princípio (criou) Deus' }] },
        { number: 2, verses: [{ number: 1, text: 'Assim foram acabados' }] },
      ],
    },
    {
      name: 'Êxodo',
      chapters: [
        { number: 1, verses: [{ number: 1, text: 'Estes são os nomes' }] },
        { number: 2, verses: [] },
        { number: 3 },
      ],
    },
  ],
};

/** Builds every deferred row and option, as scrolling them into view and an idle moment do. */
async function buildDeferred(fixture: ComponentFixture<unknown>): Promise<void> {
  for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
  await settle(fixture);
}

describe('BiblePage', () => {
  // jsdom has no IntersectionObserver; the deferred rows are built by hand here.
  beforeAll(() => {
    globalThis.IntersectionObserver ??= class {
      readonly observe = () => undefined;
      readonly unobserve = () => undefined;
      readonly disconnect = () => undefined;
    } as unknown as typeof IntersectionObserver;
  });

  async function render(
    outcome: () => Promise<Bible | null>,
    offline: () => Promise<OfflineCopy<Bible> | null> = async () => null,
  ) {
    const main = new FakeMain();
    const native = { shareContent: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [BiblePage],
      // Rows and picker options are deferred; tests decide when they are built.
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [
        ...screenProviders(new FakeAlerts(), new FakeNavigation()),
        provideRouter([]),
        { provide: MainService, useValue: main },
        { provide: NativeService, useValue: native },
        { provide: DeviceTextStore, useValue: new FakeTextStore() },
        { provide: BibleService, useValue: { loadBible: outcome, offlineBible: offline } },
        { provide: LogService, useValue: { error: () => undefined, info: () => undefined } },
      ],
    });
    // The rows' components load with their deferred block, so the page compiles asynchronously.
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(BiblePage);
    fixture.autoDetectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const verses = () =>
      Array.from(element.querySelectorAll('.verses ion-label, .verses .verse-text'), (row) =>
        row.textContent?.trim(),
      );
    return { fixture, page: fixture.componentInstance, element, native, main, verses };
  }

  it('shows the first book at chapter 1 with formatted verses, and a new book always at its chapter 1', async () => {
    const { fixture, page, element, verses } = await render(async () => bible);
    await settle(fixture);
    expect(page.selectedBook()?.name).toBe('Gênesis');
    expect(verses()).toEqual(['1. No princípio criou Deus']);
    await buildDeferred(fixture);
    expect(element.querySelectorAll('ion-item-sliding')).toHaveLength(1);
    expect(verses()).toEqual(['1. No princípio criou Deus']);

    page.selectChapter(2);
    await settle(fixture);
    expect(verses()).toEqual(['1. Assim foram acabados']);

    page.selectBook(bible.books[1]);
    await settle(fixture);
    expect(page.selectedChapter()).toBe(1);
    expect(verses()).toEqual(['1. Estes são os nomes']);

    // Chapters without verses show an empty chapter, not a broken screen.
    for (const chapter of [2, 3]) {
      page.selectChapter(chapter);
      await settle(fixture);
      expect(verses()).toEqual([]);
    }
  });

  it('steps chapter by chapter across the book border, from the top, with the pickers and the announcement following', async () => {
    const { fixture, page, element, verses } = await render(async () => bible);
    await settle(fixture);
    // The steps are built once the first verses show.
    expect(byTestId(element, 'next-chapter')).toBeNull();
    await buildDeferred(fixture);
    const content = fixture.debugElement.query(By.directive(IonContent)).injector.get(IonContent);
    const scrollToTop = vi.spyOn(content, 'scrollToTop').mockResolvedValue(undefined);
    const button = (testId: string) => byTestId(element, testId) as HTMLIonButtonElement;
    const picker = (testId: string) => byTestId(element, testId) as HTMLIonSelectElement;
    const shown = () => byTestId(element, 'chapter-shown')?.textContent?.trim();

    // The Bible's first chapter: nothing before it.
    expect(shown()).toBe('Gênesis 1');
    for (const testId of ['previous-chapter', 'bar-previous-chapter'])
      expect(button(testId).disabled).toBe(true);
    expect(button('next-chapter').textContent).toContain('Gênesis 2');

    button('next-chapter').click();
    await settle(fixture);
    expect(verses()).toEqual(['1. Assim foram acabados']);
    button('bar-next-chapter').click();
    await settle(fixture);
    expect(verses()).toEqual(['1. Estes são os nomes']);
    expect(shown()).toBe('Êxodo 1');
    expect(picker('book-picker').value).toBe(bible.books[1]);
    expect(picker('chapter-picker').value).toBe(1);
    expect(button('previous-chapter').textContent).toContain('Gênesis 2');
    expect(scrollToTop).toHaveBeenCalledTimes(2);

    button('previous-chapter').click();
    await settle(fixture);
    expect(shown()).toBe('Gênesis 2');
    expect(picker('book-picker').value).toBe(bible.books[0]);
    expect(picker('chapter-picker').value).toBe(2);

    // The Bible's last chapter: nothing after it.
    page.selectBook(bible.books[1]);
    page.selectChapter(3);
    await settle(fixture);
    for (const testId of ['next-chapter', 'bar-next-chapter']) expect(button(testId).disabled).toBe(true);
    expect(button('previous-chapter').disabled).toBe(false);
  });

  it('sizes the verses by the reading text size, from the system size', async () => {
    const { fixture, element } = await render(async () => bible);
    await settle(fixture);
    await buildDeferred(fixture);
    const scale = () => document.documentElement.style.getPropertyValue(READING_TEXT_SCALE_PROPERTY);
    expect(scale()).toBe('1');
    (byTestId(element, 'text-larger') as HTMLElement).click();
    await settle(fixture);
    expect(scale()).toBe('1.1');
    expect(byTestId(element, 'text-size')?.textContent?.trim()).toBe('110%');
  });

  it('shares a verse with its reference', async () => {
    const { fixture, element, native } = await render(async () => bible);
    await settle(fixture);
    expect(byTestId(element, 'share-verse')).toBeNull();
    await buildDeferred(fixture);
    (byTestId(element, 'share-verse') as HTMLElement).click();
    await settle(fixture);
    expect(native.shareContent).toHaveBeenCalledWith({
      shareOptions: {
        title: 'BIBLE_VERSE',
        text: 'No princípio criou Deus\nGênesis 1:1',
        dialogTitle: 'SHARE',
      },
    });
  });

  it('opens the stored Bible under the offline banner when the server cannot be asked, and the error without one', async () => {
    const savedAt = new Date(2024, 4, 6, 9, 30).getTime();
    const { fixture, element, verses } = await render(
      () => Promise.reject(new InfoRequestError(new Error('offline'))),
      async () => ({ document: bible, savedAt }),
    );
    await settle(fixture);
    expect(byTestId(element, 'error-state')).toBeNull();
    expect(byTestId(element, 'offline-banner')?.textContent).toContain('OFFLINE_SAVED_ON');
    expect(verses()).toEqual(['1. No princípio criou Deus']);
  });

  it.each([
    ['no Bible', async () => null, 'empty-state', 'NO_BIBLE'],
    ['a failure', () => Promise.reject(new Error('503')), 'error-state', 'DEFAULT_ERROR'],
  ])('shows the spinner, then for %s its text alone', async (_case, outcome, testId, key) => {
    let release!: () => void;
    const answer = new Promise<void>((resolve) => (release = resolve)).then(outcome);
    const { fixture, element } = await render(() => answer);
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    release();
    await answer.catch(() => undefined);
    await settle(fixture);
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(byTestId(element, testId)?.textContent?.trim()).toBe(key);
    expect(byTestId(element, 'verse-row')).toBeNull();
    expect(byTestId(element, 'book-picker')).toBeNull();
  });

  it('drops a Bible that arrives after another church became active', async () => {
    let release!: (bible: Bible) => void;
    const { fixture, element, main } = await render(() => new Promise((resolve) => (release = resolve)));
    main.activeChurchId.set(2);
    release(bible);
    await settle(fixture);
    expect(byTestId(element, 'verse-row')).toBeNull();
  });
});
