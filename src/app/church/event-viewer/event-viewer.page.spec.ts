import { signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { NativeService, ShareRequest, TextFile } from '../../core/native.service';
import { WebAddressService } from '../../core/web-address.service';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { settle, testSettings } from '../../testing/core-kit';
import { ChurchEvent } from '../../content/church-event.model';
import { EventService } from '../events/event.service';
import { ChurchEventViewerPage } from './event-viewer.page';

const EVENT: ChurchEvent = {
  id: 8,
  title: 'Noite de louvor',
  location: 'Templo',
  price: 0,
  schedule: [{ startTime: '2024-03-10T19:00:00', endTime: '2024-03-10T21:00:00' }],
};

/**
 * The viewer of event 8: its record from a fake service, or, without `event`, from the server's
 * answer (flushed by the caller), with the device actions faked by `native`.
 */
function renderViewer(native: Partial<NativeService>, event?: ChurchEvent) {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'pt-br' }),
      ...(event
        ? [{ provide: EventService, useValue: { getEvent: vi.fn(() => of(event)) } }]
        : [
            provideHttpClient(),
            provideHttpClientTesting(),
            { provide: BUILD_SETTINGS, useValue: testSettings() },
          ]),
      {
        provide: ActivatedRoute,
        useValue: { paramMap: new BehaviorSubject(convertToParamMap({ id: '8' })) },
      },
      { provide: NativeService, useValue: native },
      { provide: WebAddressService, useValue: { openUrl: vi.fn() } },
      { provide: LanguageService, useValue: { locale: signal('pt-BR'), instant: (key: string) => key } },
    ],
  });
  const fixture = TestBed.createComponent(ChurchEventViewerPage);
  fixture.autoDetectChanges();
  return fixture;
}

describe('ChurchEventViewerPage sharing', () => {
  async function shareOf(event: ChurchEvent): Promise<ShareRequest> {
    const native = { shareContent: vi.fn(async (_request: ShareRequest) => undefined) };
    const fixture = renderViewer(native, event);
    await settle(fixture);
    const button = fixture.nativeElement.querySelector('[data-testid="share-button"]') as HTMLElement;
    button.click();
    await settle(fixture);
    expect(native.shareContent).toHaveBeenCalledTimes(1);
    return native.shareContent.mock.calls[0][0];
  }

  it('shares the title, the event text, the completed link and the picture under its file name', async () => {
    const request = await shareOf({
      ...EVENT,
      eventUrl: 'www.igreja.org/louvor',
      pictureUrl: 'http://x/p.png',
    });
    expect(request).toEqual({
      shareOptions: {
        title: 'Noite de louvor',
        text: '\nLOCATION:\nTemplo\n\nSCHEDULE:\n10/03/2024 19:00 TO_TIME 21:00\n\nFREE_ENTRANCE',
        url: 'http://www.igreja.org/louvor',
        dialogTitle: 'SHARE',
      },
      fileUrl: 'http://x/p.png',
      filename: 'PICTURE_FILENAME.jpg',
      // The screen's own address, which the share turns into a web address.
      link: '/',
    });
  });

  it('carries no link and no picture for an event without them', async () => {
    const request = await shareOf({ ...EVENT, eventUrl: '', pictureUrl: '' });
    expect(request.shareOptions.url).toBeUndefined();
    expect(request.fileUrl).toBeUndefined();
    expect(request.shareOptions.title).toBe('Noite de louvor');
  });
});

describe('ChurchEventViewerPage with a 200 answer without a record', () => {
  it('shows the frame’s error state, not an empty body', async () => {
    const fixture = renderViewer({ shareContent: vi.fn() });
    TestBed.inject(HttpTestingController).expectOne('http://localhost:3000/api/events/8').flush(null);
    await settle(fixture);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('[data-testid="error-state"]')).not.toBeNull();
    expect(root.querySelector('.orvo-page')).toBeNull();
  });
});

describe('ChurchEventViewerPage add to calendar', () => {
  async function open(event: ChurchEvent) {
    const native = { shareTextFile: vi.fn(async (_file: TextFile) => undefined) };
    const fixture = renderViewer(native, event);
    await settle(fixture);
    const button = fixture.nativeElement.querySelector(
      '[data-testid="add-to-calendar"]',
    ) as HTMLElement | null;
    return { fixture, native, button };
  }

  it('hands the event calendar file, under the catalog name, to the share sheet or download', async () => {
    const { fixture, native, button } = await open(EVENT);
    button!.click();
    await settle(fixture);
    expect(native.shareTextFile).toHaveBeenCalledTimes(1);
    const file = native.shareTextFile.mock.calls[0][0];
    expect(file).toMatchObject({
      name: 'CALENDAR_FILENAME.ics',
      mimeType: 'text/calendar',
      dialogTitle: 'ADD_TO_CALENDAR',
    });
    expect(file.text).toContain('DTSTART:20240310T190000');
    expect(file.text).toContain('SUMMARY:Noite de louvor');
  });

  it('offers no button for an event without a readable time', async () => {
    const { button } = await open({ ...EVENT, schedule: [{ startTime: 'em breve' }] });
    expect(button).toBeNull();
  });
});
