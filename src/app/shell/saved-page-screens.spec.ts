import { Type, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { AuthService } from '../core/auth/auth.service';
import { Church } from '../core/church/church.model';
import { ChurchService } from '../core/church/church.service';
import { LanguageService } from '../core/i18n/language.service';
import { LogService } from '../core/log.service';
import { MainService } from '../core/main.service';
import { SavedPagesService } from '../core/offline/saved-pages.service';
import { UserService } from '../core/user/user.service';
import { WebAddressService } from '../core/web-address.service';
import { YoutubeService } from '../content/youtube.service';
import { FakeMain, FakeUsers, settle } from '../testing/core-kit';
import { ChurchProfilePage } from '../church/church-profile/church-profile.page';
import { MessageService } from '../church/messages/message.service';
import { MessagesPage } from '../church/messages/messages.page';
import { MinistriesPage } from '../church/ministries/ministries.page';
import { MinistriesService } from '../church/ministries/ministries.service';
import { OfferService } from '../church/offers/offer.service';
import { OffersPage } from '../church/offers/offers.page';
import { ChurchSchoolPage } from '../church/school/school.page';
import { SchoolService } from '../church/school/school.service';
import { StaffPage } from '../church/staff/staff.page';
import { StaffService } from '../church/staff/staff.service';
import { BirthdaysPage } from '../community/birthdays/birthdays.page';
import { CommunityService } from '../community/community.service';
import { ContactsPage } from '../community/contacts/contacts.page';
import { PrayerRequestsPage } from '../community/prayer-requests/prayer-requests.page';
import { GalleryPage } from '../media/gallery/albums/gallery.page';
import { GalleryService } from '../media/gallery/gallery.service';
import { LibraryService } from '../media/library/library.service';
import { LibraryShelfPage } from '../media/library/shelf/library-shelf.page';
import { LibraryTagViewerPage } from '../media/library/tag-viewer/library-tag-viewer.page';
import { VideosPage } from '../media/videos/videos.page';
import { DailyVersesPage } from '../reading/daily-verses/daily-verses.page';
import { VerseService } from '../reading/daily-verses/verse.service';
import { MessagesListComponent } from '../shared/messages-list/messages-list.component';
import { ListScreen } from '../shared/list-screen/list-screen';

/** Each request: the first answers with the page, every later one fails as a dropped network would. */
type Answer = () => Observable<unknown>;

interface ScreenCase {
  screen: Type<unknown>;
  /** The screen's data service and its fake, built on the shared answer. */
  service: Type<unknown>;
  fake(answer: Answer): object;
  key: string;
  row: string;
  /** The error text's test id; none where the screen's failure shows no text. */
  error: string | null;
}

const date = '2024-05-01T10:00:00Z';

const cases: Record<string, ScreenCase> = {
  staff: {
    screen: StaffPage,
    service: StaffService,
    fake: (answer) => ({ getStaffTags: () => answer() }),
    key: 'staff',
    row: 'staff-row',
    error: 'staff-error',
  },
  offers: {
    screen: OffersPage,
    service: OfferService,
    fake: (answer) => ({ getOffers: () => answer() }),
    key: 'offers',
    row: 'offer-row',
    error: 'offers-error',
  },
  school: {
    screen: ChurchSchoolPage,
    service: SchoolService,
    fake: (answer) => ({ getCurrentSemesterClasses: () => answer() }),
    key: 'school',
    row: 'class-row',
    error: 'school-error',
  },
  ministries: {
    screen: MinistriesPage,
    service: MinistriesService,
    fake: (answer) => ({ getMinistries: () => answer() }),
    key: 'ministries',
    row: 'ministry-row',
    error: 'ministries-error',
  },
  'church messages': {
    screen: MessagesPage,
    service: MessageService,
    fake: (answer) => ({ getChurchMessages: () => answer() }),
    key: 'messages',
    row: 'message-row',
    error: null,
  },
  'daily verses': {
    screen: DailyVersesPage,
    service: VerseService,
    fake: (answer) => ({ getDailyVerses: () => answer() }),
    key: 'daily-verses',
    row: 'verse-row',
    error: null,
  },
  videos: {
    screen: VideosPage,
    service: YoutubeService,
    fake: (answer) => ({ getVideoList: () => answer() }),
    key: 'videos',
    row: 'video-row',
    error: 'videos-error',
  },
  'library shelf': {
    screen: LibraryShelfPage,
    service: LibraryService,
    fake: (answer) => ({ getLibraryTags: () => answer() }),
    key: 'library',
    row: 'shelf-tile',
    error: null,
  },
  'library tag viewer': {
    screen: LibraryTagViewerPage,
    service: LibraryService,
    fake: (answer) => ({ getLibraryFiles: () => answer() }),
    key: 'library?tag=all',
    row: 'file-card',
    error: 'files-error',
  },
  gallery: {
    screen: GalleryPage,
    service: GalleryService,
    fake: (answer) => ({ getGallery: () => answer() }),
    key: 'gallery',
    row: 'album-tile',
    error: 'gallery-error',
  },
  contacts: {
    screen: ContactsPage,
    service: CommunityService,
    fake: (answer) => ({ getMembers: () => answer() }),
    key: 'contacts?search=',
    row: 'contact-row',
    error: 'contacts-error',
  },
  'prayer requests': {
    screen: PrayerRequestsPage,
    service: CommunityService,
    fake: (answer) => ({ getPrayerRequests: () => answer() }),
    key: 'prayer-requests',
    row: 'prayer-card',
    error: 'prays-error',
  },
};

/** What each screen's first page answers. */
const pages: Record<string, unknown> = {
  staff: [{ tag: { id: 1, name: 'Pastores' }, items: [{ id: 1, name: 'Ana', isMain: true }] }],
  offers: [
    { id: 1, title: 'Dízimo' },
    { id: 2, title: 'Missões' },
  ],
  school: [{ id: 1, name: 'Turma' }],
  ministries: [{ id: 1, title: 'Louvor' }],
  'church messages': [{ id: 1, title: 'Aviso', content: 'x', date }],
  'daily verses': [{ id: 1, title: 'Salmo 23', date }],
  videos: { videos: [{ videoId: 'v1', title: 'Culto', description: '', date }], totalResults: 1 },
  'library shelf': [
    { tag: { id: 1, name: 'Estudos' }, items: [{ id: 1, title: 'Apostila' }] },
    { items: [] },
  ],
  'library tag viewer': [{ id: 1, title: 'Apostila', date }],
  gallery: [{ id: 1, name: 'Retiro' }],
  contacts: [{ id: 1, name: 'Ana' }],
  'prayer requests': [{ id: 1, message: 'Pela família', date }],
};

function before(root: HTMLElement, first: string, second: string): boolean {
  const a = root.querySelector(`[data-testid="${first}"]`);
  const b = root.querySelector(`[data-testid="${second}"]`);
  return !!a && !!b && (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

function listScreenOf(fixture: ComponentFixture<unknown>): ListScreen<unknown> {
  const screen = fixture.componentInstance;
  if (screen instanceof ListScreen) return screen;
  return fixture.debugElement.query(By.directive(MessagesListComponent)).componentInstance;
}

/** The member whose copies these are. */
function member(): FakeUsers {
  const users = new FakeUsers();
  users.signIn(7, 'membro@exemplo.com', true);
  return users;
}

function providers(main: FakeMain) {
  return [
    provideIonicAngular(),
    provideRouter([]),
    provideTranslateService({ fallbackLang: 'pt-br' }),
    { provide: MainService, useValue: main },
    { provide: UserService, useValue: member() },
    {
      provide: LanguageService,
      useValue: {
        locale: signal('pt-BR'),
        instant: (key: string) => key,
        list: () => [],
        weekDays: () => [],
      },
    },
    { provide: WebAddressService, useValue: { openUrl: async () => undefined } },
    { provide: LogService, useValue: { info: () => undefined, error: () => undefined } },
    { provide: AuthService, useValue: { getToken: () => 'member-token' } },
  ];
}

describe('List screens keep their first page and show it under the banner after a failed one', () => {
  it.each(Object.keys(cases))('%s', async (name) => {
    const screenCase = cases[name]!;
    let asked = 0;
    const answer: Answer = () =>
      asked++ === 0 ? of(structuredClone(pages[name])) : throwError(() => new Error('offline'));
    TestBed.configureTestingModule({
      providers: [
        ...providers(new FakeMain()),
        { provide: screenCase.service, useValue: screenCase.fake(answer) },
      ],
    });
    const save = vi.spyOn(TestBed.inject(SavedPagesService), 'savePage');
    const fixture = TestBed.createComponent(screenCase.screen);
    fixture.autoDetectChanges();
    await settle(fixture);
    const root = fixture.nativeElement as HTMLElement;
    expect(save.mock.calls.map(([churchId, key, , userId]) => [churchId, key, userId])).toEqual([
      [1, screenCase.key, 7],
    ]);
    expect(root.querySelectorAll(`[data-testid="${screenCase.row}"]`).length).toBeGreaterThan(0);

    // Opened again with no network: its first page fails.
    fixture.destroy();
    const again = TestBed.createComponent(screenCase.screen);
    again.autoDetectChanges();
    await settle(again);
    await settle(again);
    const shown = again.nativeElement as HTMLElement;
    expect(listScreenOf(again).error()).toBe(true);
    expect(shown.querySelectorAll('[data-testid="offline-banner"]')).toHaveLength(1);
    expect(before(shown, 'offline-banner', screenCase.row)).toBe(true);
    if (screenCase.error) expect(before(shown, screenCase.error, 'offline-banner')).toBe(true);
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('Screens whose saved page differs from a list of rows', () => {
  function render<T>(screen: Type<T>, main: FakeMain, extra: object[]) {
    TestBed.configureTestingModule({ providers: [...providers(main), ...extra] });
    const save = vi.spyOn(TestBed.inject(SavedPagesService), 'savePage');
    const fixture = TestBed.createComponent(screen);
    fixture.autoDetectChanges();
    return { fixture, save, root: fixture.nativeElement as HTMLElement };
  }

  it('the church profile: its one record, shown with no error text', async () => {
    const main = new FakeMain({ name: 'Igreja da Graça' });
    let asked = 0;
    main.loadChurchInfo = () =>
      asked++ === 0 ? Promise.resolve(main.activeChurch()) : Promise.reject(new Error('offline'));
    const { fixture, save, root } = render(ChurchProfilePage, main, [
      { provide: ChurchService, useValue: { loadChurchPictures: () => of([]) } },
    ]);
    await settle(fixture);
    expect(save.mock.calls.map(([, key, records]) => [key, (records as Church[])[0]?.name])).toEqual([
      ['church-profile', 'Igreja da Graça'],
    ]);
    fixture.componentInstance.handleRefresh({ target: { complete: () => undefined } });
    await settle(fixture);
    await settle(fixture);
    expect(before(root, 'offline-banner', 'church-name')).toBe(true);
  });

  it('birthdays: the whole table is its one page', async () => {
    let asked = 0;
    const table = [[{ id: 1, name: 'Ana', birthday: '1990-01-05' }], ...Array.from({ length: 11 }, () => [])];
    const { fixture, save, root } = render(BirthdaysPage, new FakeMain(), [
      {
        provide: CommunityService,
        useValue: {
          getBirthdays: () => (asked++ === 0 ? of(table) : throwError(() => new Error('offline'))),
        },
      },
    ]);
    await settle(fixture);
    expect(save.mock.calls.map(([, key, records, userId]) => [key, records, userId])).toEqual([
      ['birthdays', table, 7],
    ]);
    fixture.componentInstance.handleRefresh({ target: { complete: () => undefined } });
    await settle(fixture);
    await settle(fixture);
    expect(before(root, 'birthdays-error', 'offline-banner')).toBe(true);
    expect(fixture.componentInstance.birthdays()).toEqual(table);
    expect(root.querySelector('[data-testid="birthdays-empty"]')).toBeNull();
  });
});
