import { TestBed } from '@angular/core/testing';
import { createCoreFakes, flushPromises, provideCoreFakes } from '../testing/fakes';
import { FileDownloadAdapter } from './device/file-download.adapter';
import { FileOpenerAdapter } from './device/file-opener.adapter';
import { ShareAdapter } from './device/share.adapter';
import { LogService } from './log.service';
import { NativeService } from './native.service';

describe('NativeService', () => {
  const share = { share: vi.fn() };
  const downloads = { download: vi.fn() };
  const opener = { open: vi.fn() };
  const log = { info: vi.fn(), error: vi.fn() };

  function setUp(platform: 'web' | 'android') {
    share.share.mockReset().mockResolvedValue(undefined);
    downloads.download.mockReset().mockResolvedValue('/docs/saved.jpg');
    opener.open.mockReset().mockResolvedValue(undefined);
    log.error.mockReset();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreFakes(createCoreFakes(platform)),
        { provide: ShareAdapter, useValue: share },
        { provide: FileDownloadAdapter, useValue: downloads },
        { provide: FileOpenerAdapter, useValue: opener },
        { provide: LogService, useValue: log },
      ],
    });
    return TestBed.inject(NativeService);
  }

  const options = { title: 'T', text: 'body' };

  it('does nothing in a browser', async () => {
    const native = setUp('web');
    await native.shareContent({ shareOptions: options, fileUrl: 'http://x/p.jpg', filename: 'p.jpg' });
    await native.openFile({ url: 'http://x/f.pdf', name: 'f', extension: 'pdf' });
    expect(share.share).not.toHaveBeenCalled();
    expect(downloads.download).not.toHaveBeenCalled();
  });

  it('opens the sheet at once without a picture', async () => {
    await setUp('android').shareContent({ shareOptions: options });
    expect(share.share).toHaveBeenCalledWith(options);
  });

  it('shares a downloaded picture as a file address', async () => {
    await setUp('android').shareContent({
      shareOptions: options,
      fileUrl: 'http://x/p.jpg',
      filename: 'imagem.jpg',
    });
    expect(downloads.download).toHaveBeenCalledWith('http://x/p.jpg', 'imagem.jpg');
    expect(share.share).toHaveBeenCalledWith({ ...options, files: ['file:///docs/saved.jpg'] });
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
});
