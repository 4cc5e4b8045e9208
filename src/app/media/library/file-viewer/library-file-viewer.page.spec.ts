import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { LanguageService } from '../../../core/i18n/language.service';
import { MainService } from '../../../core/main.service';
import { NativeService, ShareRequest } from '../../../core/native.service';
import { OrientationService } from '../../../core/orientation.service';
import { LibraryAddressService } from '../../../content/library-address.service';
import { LibraryFile } from '../../../content/library-file.model';
import { LibraryService } from '../library.service';
import { LibraryFileViewerPage } from './library-file-viewer.page';
import { FakeMain } from '../../../testing/core-kit';

const TEXTS: Record<string, string> = { FILE_PAGE: 'Página', OF: 'de' };
const FILE: LibraryFile = { id: 10, title: 'Revista', pages: 12, uri: 'https://f/b/revista' };

describe('LibraryFileViewerPage', () => {
  const asked: number[] = [];
  const native = { shareContent: (_request: ShareRequest): Promise<void> => Promise.resolve() };

  function open(handedOver: LibraryFile | undefined, answer: () => Observable<unknown>, fileId = '10') {
    asked.length = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: MainService, useValue: new FakeMain() },
        { provide: OrientationService, useValue: {} },
        { provide: NativeService, useValue: native },
        { provide: LanguageService, useValue: { instant: (key: string) => TEXTS[key] ?? key } },
        {
          provide: LibraryService,
          useValue: {
            getLibraryFile: (id: number) => {
              asked.push(id);
              return answer();
            },
          },
        },
        {
          provide: LibraryAddressService,
          useValue: {
            getLibraryPageUrl: (church: number, file: number, page: number) => `c${church}/f${file}/p${page}`,
          },
        },
      ],
    });
    TestBed.overrideComponent(LibraryFileViewerPage, { set: { imports: [], template: '' } });
    Object.defineProperty(TestBed.inject(Router), 'currentNavigation', {
      value: () => ({ extras: { state: handedOver ? { file: handedOver } : undefined } }),
    });
    const fixture = TestBed.createComponent(LibraryFileViewerPage);
    fixture.componentRef.setInput('fileId', fileId);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('uses the handed-over file without asking for it', () => {
    const page = open(FILE, () => of(FILE));
    expect(asked).toEqual([]);
    expect(page.pages()[11]).toBe('c1/f10/p12');
    expect(page.title()).toBe('Página 1 de 12');
    page.slideIndex.set(11);
    expect(page.title()).toBe('Página 12 de 12');
  });

  it('loads the file by the id of its address when opened from a notification', () => {
    const page = open(undefined, () => of(FILE));
    expect(asked).toEqual([10]);
    expect(page.pages()).toHaveLength(12);
    expect(page.title()).toBe('Página 1 de 12');
  });

  it.each([
    ['the load fails', () => throwError(() => new Error('404'))],
    ['the file has no pages', () => of({ id: 10, title: 'Sem páginas' })],
    ['the answer is not a record', () => of('nothing')],
  ])('shows no slide and an empty title when %s', (_case, answer) => {
    const page = open(undefined, answer);
    expect(page.pages()).toEqual([]);
    expect(page.title()).toBe('');
  });

  const shareOff = (page: LibraryFileViewerPage) =>
    (page as unknown as { shareDisabled(): boolean }).shareDisabled();

  it('spins while the file is fetched by id and offers sharing only once a file with a document is known', async () => {
    const answer = new Subject<unknown>();
    const page = open(undefined, () => answer);
    expect([page.loading(), page.failed(), shareOff(page)]).toEqual([true, false, true]);
    answer.next({ id: 10, title: 'Sem documento', pages: 2 });
    answer.complete();
    expect([page.loading(), page.failed(), shareOff(page)]).toEqual([false, false, true]);
    let shared = 0;
    native.shareContent = () => Promise.resolve(void (shared += 1));
    await page.share();
    expect(shared).toBe(0);

    TestBed.resetTestingModule();
    const known = open(undefined, () => of(FILE));
    expect([known.loading(), shareOff(known)]).toEqual([false, false]);
  });

  it.each([
    ['the load fails', () => throwError(() => new Error('404')), '10'],
    ['the answer is not a record', () => of(null), '10'],
    ['the address names no file', () => of(FILE), 'x'],
  ])('says that the file cannot be shown when %s', (_case, answer, fileId) => {
    const page = open(undefined, answer, fileId);
    expect([page.loading(), page.failed(), shareOff(page)]).toEqual([false, true, true]);
  });

  it('shares the document, hiding the pages meanwhile, and shows them again when the download fails', async () => {
    const page = open(FILE, () => of(FILE));
    let release: (failure: Error) => void = () => undefined;
    let sent: ShareRequest | undefined;
    native.shareContent = (request) => {
      sent = request;
      return new Promise<void>((_resolve, reject) => (release = reject));
    };
    const sharing = page.share();
    expect(page.sharing()).toBe(true);
    expect(sent?.filename).toBe('revista.pdf');
    release(new Error('download failed'));
    await sharing;
    expect(page.sharing()).toBe(false);
  });
});
