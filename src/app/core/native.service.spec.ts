import { TestBed } from '@angular/core/testing';
import { createCoreFakes, flushPromises, provideCoreFakes } from '../testing/core-kit';
import { AppExitAdapter } from './device/app-exit.adapter';
import { BrowserDownloadAdapter } from './device/browser-download.adapter';
import { FileDownloadAdapter } from './device/file-download.adapter';
import { FileOpenerAdapter } from './device/file-opener.adapter';
import { FileWriteAdapter } from './device/file-write.adapter';
import { ShareAdapter } from './device/share.adapter';
import { WebShareAdapter } from './device/web-share.adapter';
import { LanguageService } from './i18n/language.service';
import { LogService } from './log.service';
import { NativeService } from './native.service';
import { Toasts } from './toasts';

describe('NativeService', () => {
  const share = { share: vi.fn() };
  const downloads = { download: vi.fn() };
  const opener = { open: vi.fn() };
  const log = { info: vi.fn(), error: vi.fn() };
  const appExit = { exit: vi.fn() };
  const files = { writeText: vi.fn() };
  const browserDownload = { save: vi.fn() };
  const webShare = {
    origin: () => 'http://localhost:4300',
    canShare: vi.fn(() => true),
    share: vi.fn(),
    copy: vi.fn(),
  };
  const toasts = { show: vi.fn() };

  function setUp(platform: 'web' | 'android' | 'ios', webAppLink?: string) {
    webShare.canShare.mockReset().mockReturnValue(true);
    webShare.share.mockReset().mockResolvedValue(undefined);
    webShare.copy.mockReset().mockResolvedValue(undefined);
    toasts.show.mockReset().mockResolvedValue(undefined);
    appExit.exit.mockReset().mockResolvedValue(undefined);
    share.share.mockReset().mockResolvedValue(undefined);
    downloads.download.mockReset().mockResolvedValue('/docs/saved.jpg');
    opener.open.mockReset().mockResolvedValue(undefined);
    log.error.mockReset();
    files.writeText.mockReset().mockResolvedValue('file:///cache/evento.ics');
    browserDownload.save.mockReset();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreFakes(createCoreFakes(platform), { webAppLink }),
        { provide: WebShareAdapter, useValue: webShare },
        { provide: Toasts, useValue: toasts },
        { provide: LanguageService, useValue: { instant: (key: string) => key } },
        { provide: ShareAdapter, useValue: share },
        { provide: FileDownloadAdapter, useValue: downloads },
        { provide: FileOpenerAdapter, useValue: opener },
        { provide: LogService, useValue: log },
        { provide: AppExitAdapter, useValue: appExit },
        { provide: FileWriteAdapter, useValue: files },
        { provide: BrowserDownloadAdapter, useValue: browserDownload },
      ],
    });
    return TestBed.inject(NativeService);
  }

  const options = { title: 'T', text: 'body' };

  it('opens no file and downloads no picture in a browser', async () => {
    const native = setUp('web');
    await native.shareContent({ shareOptions: options, fileUrl: 'http://x/p.jpg', filename: 'p.jpg' });
    await native.openFile({ url: 'http://x/f.pdf', name: 'f', extension: 'pdf' });
    expect(share.share).not.toHaveBeenCalled();
    expect(downloads.download).not.toHaveBeenCalled();
    expect(opener.open).not.toHaveBeenCalled();
  });

  describe('the address of the screen shared', () => {
    it.each([
      ['a browser, under its own origin', 'web', undefined, 'http://localhost:4300/events/12'],
      [
        'a browser, under the web build',
        'web',
        'https://app.example.org',
        'https://app.example.org/events/12',
      ],
      [
        'a phone, under the web build',
        'android',
        'https://app.example.org/',
        'https://app.example.org/events/12',
      ],
      ['a web build below a path', 'ios', 'https://example.org/app', 'https://example.org/app/events/12'],
      ['a phone without a web build', 'android', undefined, undefined],
    ] as const)('in %s is %s', (_case, platform, webAppLink, address) => {
      expect(setUp(platform, webAppLink).screenAddress('/events/12')).toBe(address);
    });

    it('is the shared address; the record’s own page moves into the text', async () => {
      const native = setUp('android', 'https://app.example.org/');
      await native.shareContent({
        shareOptions: { title: 'T', text: 'body', url: 'https://tickets.example.com/e/12' },
        link: '/events/12',
      });
      expect(share.share).toHaveBeenCalledWith({
        title: 'T',
        text: 'body\n\nhttps://tickets.example.com/e/12',
        url: 'https://app.example.org/events/12',
      });
    });

    it('is left out when the request names no screen', async () => {
      const native = setUp('android', 'https://app.example.org/');
      await native.shareContent({ shareOptions: { ...options, url: 'https://church.example.org' } });
      expect(share.share).toHaveBeenCalledWith({ ...options, url: 'https://church.example.org' });
    });
  });

  describe('in a browser', () => {
    const request = { shareOptions: options, link: '/posts/8' };

    it('hands title, text and the screen’s address to the Web Share API', async () => {
      await setUp('web').shareContent(request);
      expect(webShare.share).toHaveBeenCalledWith({
        title: 'T',
        text: 'body',
        url: 'http://localhost:4300/posts/8',
      });
      expect(webShare.copy).not.toHaveBeenCalled();
    });

    it('copies text and address with a toast where the browser has no Web Share', async () => {
      const native = setUp('web');
      webShare.canShare.mockReturnValue(false);
      await native.shareContent(request);
      expect(webShare.copy).toHaveBeenCalledWith('body\n\nhttp://localhost:4300/posts/8');
      expect(toasts.show).toHaveBeenCalledWith('SHARE_COPIED');
    });

    it.each([
      ['closed by the user: nothing more', 'AbortError', 0],
      ['refused by the browser: the clipboard instead', 'NotAllowedError', 1],
    ])('a Web Share %s', async (_case, name, copies) => {
      const native = setUp('web');
      webShare.share.mockRejectedValue(Object.assign(new Error('no'), { name }));
      await native.shareContent(request);
      expect(webShare.copy).toHaveBeenCalledTimes(copies);
    });

    it('fails, with no toast, when the clipboard refuses too', async () => {
      const native = setUp('web');
      webShare.canShare.mockReturnValue(false);
      webShare.copy.mockRejectedValue(new Error('denied'));
      await expect(native.shareContent(request)).rejects.toThrow('denied');
      expect(toasts.show).not.toHaveBeenCalled();
    });
  });

  describe('a file made in the app', () => {
    const file = {
      name: 'evento.ics',
      text: 'BEGIN:VCALENDAR',
      mimeType: 'text/calendar',
      dialogTitle: 'Add',
    };

    it('is downloaded in a browser and never written or shared', async () => {
      await setUp('web').shareTextFile(file);
      expect(browserDownload.save).toHaveBeenCalledWith('evento.ics', 'BEGIN:VCALENDAR', 'text/calendar');
      expect(files.writeText).not.toHaveBeenCalled();
      expect(share.share).not.toHaveBeenCalled();
    });

    it.each([
      ['android', '/data/cache/evento.ics', 'file:///data/cache/evento.ics'],
      ['ios', 'file:///var/Caches/evento.ics', 'file:///var/Caches/evento.ics'],
    ] as const)('on %s is written, then shared as one file address', async (platform, written, shared) => {
      const native = setUp(platform);
      files.writeText.mockResolvedValue(written);
      await native.shareTextFile(file);
      expect(files.writeText).toHaveBeenCalledWith('evento.ics', 'BEGIN:VCALENDAR');
      expect(share.share).toHaveBeenCalledWith({ dialogTitle: 'Add', files: [shared] });
      expect(browserDownload.save).not.toHaveBeenCalled();
    });

    it('fails, without a sheet, when it cannot be written', async () => {
      const native = setUp('android');
      files.writeText.mockRejectedValue(new Error('disk full'));
      await expect(native.shareTextFile(file)).rejects.toThrow('disk full');
      expect(share.share).not.toHaveBeenCalled();
    });
  });

  it('opens the sheet at once without a picture', async () => {
    await setUp('android').shareContent({ shareOptions: options });
    expect(share.share).toHaveBeenCalledWith(options);
  });

  // What the download reports: Android a bare path, iOS a file address already.
  const reportedPaths = [
    [
      'android',
      '/storage/emulated/0/Documents/imagem.jpg',
      'file:///storage/emulated/0/Documents/imagem.jpg',
    ],
    ['ios', 'file:///var/mobile/Documents/imagem.jpg', 'file:///var/mobile/Documents/imagem.jpg'],
  ] as const;

  it.each(reportedPaths)(
    'on %s shares the downloaded picture as one file address',
    async (platform, path, file) => {
      const native = setUp(platform);
      downloads.download.mockResolvedValue(path);
      await native.shareContent({ shareOptions: options, fileUrl: 'http://x/p.jpg', filename: 'imagem.jpg' });
      expect(downloads.download).toHaveBeenCalledWith('http://x/p.jpg', 'imagem.jpg');
      expect(share.share).toHaveBeenCalledWith({ ...options, files: [file] });
    },
  );

  it.each(reportedPaths)(
    'on %s opens the downloaded file by one file address',
    async (platform, path, file) => {
      const native = setUp(platform);
      downloads.download.mockResolvedValue(path);
      await native.openFile({ url: 'http://x/f', name: 'imagem', extension: 'jpg' });
      expect(opener.open).toHaveBeenCalledWith(file);
    },
  );

  it.each([
    ['javascript://%0Aalert(document.domain)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['ftp://files.igreja.org/x'],
  ])('leaves out a shared address %j, and downloads no picture from it', async (address) => {
    const native = setUp('android');
    await native.shareContent({ shareOptions: { ...options, url: address }, fileUrl: address });
    expect(downloads.download).not.toHaveBeenCalled();
    expect(share.share).toHaveBeenCalledWith(options);
    expect(log.error).toHaveBeenCalled();
  });

  it('keeps a web address in the share options', async () => {
    await setUp('ios').shareContent({ shareOptions: { ...options, url: 'https://igreja.org/e/1' } });
    expect(share.share).toHaveBeenCalledWith({ ...options, url: 'https://igreja.org/e/1' });
  });

  it('closes the app on a device only, and a failed exit leaves it open quietly', async () => {
    await setUp('web').closeApp();
    expect(appExit.exit).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
    const native = setUp('android');
    appExit.exit.mockRejectedValue(new Error('no'));
    await expect(native.closeApp()).resolves.toBeUndefined();
    expect(appExit.exit).toHaveBeenCalledTimes(1);
  });

  it('fails without opening the sheet when the picture cannot be downloaded', async () => {
    const native = setUp('android');
    downloads.download.mockRejectedValue(new Error('offline'));
    await expect(native.shareContent({ shareOptions: options, fileUrl: 'http://x/p.jpg' })).rejects.toThrow();
    expect(share.share).not.toHaveBeenCalled();
  });

  it('opens a downloaded file under its name and extension, logging an opener error', async () => {
    const native = setUp('android');
    opener.open.mockRejectedValue(new Error('no app'));
    await native.openFile({ url: 'http://x/f', name: 'boletim', extension: 'pdf' });
    await flushPromises();
    expect(downloads.download).toHaveBeenCalledWith('http://x/f', 'boletim.pdf');
    expect(opener.open).toHaveBeenCalledWith('file:///docs/saved.jpg');
    expect(log.error).toHaveBeenCalledWith('Error opening file', expect.any(Error));
  });

  it('opens nothing without an address or a name', async () => {
    const native = setUp('android');
    await native.openFile({ name: 'x' });
    await native.openFile({ url: 'http://x/f' });
    expect(downloads.download).not.toHaveBeenCalled();
  });

  // The filesystem plug-in reads the name as a path below its folder.
  it.each([
    [
      { name: '../../../../data/data/app/shared_prefs/CapWebViewSettings', extension: 'xml' },
      'CapWebViewSettings.xml',
    ],
    [{ name: '..', extension: 'pdf' }, 'arquivo.pdf'],
    [{ name: '.' }, 'arquivo'],
    [{ name: 'a\\b', extension: 'pdf' }, 'b.pdf'],
    [{ name: 'apostila', extension: '' }, 'apostila'],
  ])('saves a file to open, %j, under the safe name %j', async (file, saved) => {
    const native = setUp('android');
    await native.openFile({ url: 'https://x/f', ...file });
    expect(downloads.download).toHaveBeenCalledWith('https://x/f', saved);
  });

  it.each([['ftp://files.igreja.org/apostila'], ['file:///data/data/app/x'], ['javascript:alert(1)']])(
    'downloads no file to open from %j',
    async (url) => {
      const native = setUp('android');
      await native.openFile({ url, name: 'apostila', extension: 'pdf' });
      expect(downloads.download).not.toHaveBeenCalled();
      expect(opener.open).not.toHaveBeenCalled();
      expect(log.error).toHaveBeenCalled();
    },
  );

  it.each([
    ['..', 'arquivo'],
    ['../../Library', 'Library'],
    ['', 'arquivo'],
    [undefined, 'picture.jpg'],
  ])('saves a shared picture named %j as %j', async (filename, saved) => {
    const native = setUp('ios');
    await native.shareContent({ shareOptions: options, fileUrl: 'https://x/a/..', filename });
    expect(downloads.download).toHaveBeenCalledWith('https://x/a/..', saved);
  });
});
