import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FakeAlerts, FakeNavigation, byTestId, screenProviders } from '../../testing/screen-kit';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';
import { DeviceTextStore } from '../../core/storage/device-text-store';
import { FakeMain, FakeTextStore, settle } from '../../testing/core-kit';
import { Hymn } from '../hymnal/hymnal.model';
import { HymnalService } from '../hymnal/hymnal.service';
import { HymnalSongViewerPage } from './hymnal-song.page';

const castelo: Hymn = {
  Title1: '3 - Castelo forte',
  Contents: 'Castelo forte é nosso Deus,\nespada   e bom escudo',
};

describe('HymnalSongViewerPage', () => {
  function render(loadHymn: (churchId: number, number: number) => Promise<Hymn | null>, handedOver?: Hymn) {
    const service = { loadHymn: vi.fn(loadHymn) };
    const main = new FakeMain();
    TestBed.configureTestingModule({
      providers: [
        ...screenProviders(new FakeAlerts(), new FakeNavigation()),
        provideRouter([]),
        { provide: MainService, useValue: main },
        { provide: HymnalService, useValue: service },
        { provide: DeviceTextStore, useValue: new FakeTextStore() },
        { provide: LogService, useValue: { error: () => undefined, info: () => undefined } },
      ],
    });
    // The hymnal's navigation hands the hymn over while the screen is created.
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'currentNavigation').mockReturnValue(
      (handedOver ? { extras: { state: { hymn: handedOver } } } : null) as ReturnType<
        Router['currentNavigation']
      >,
    );
    const fixture = TestBed.createComponent(HymnalSongViewerPage);
    return { fixture, service, main, element: fixture.nativeElement as HTMLElement };
  }

  async function open(rendered: ReturnType<typeof render>, number: string) {
    rendered.fixture.componentRef.setInput('number', number);
    rendered.fixture.autoDetectChanges();
    await settle(rendered.fixture);
    const { element } = rendered;
    return {
      title: element.querySelector('ion-title')?.textContent?.trim(),
      contents: byTestId(element, 'song-contents')?.textContent,
    };
  }

  it('shows the handed-over hymn at once, without reading the hymnal', async () => {
    const rendered = render(() => Promise.reject(new Error('not asked')), castelo);
    expect(await open(rendered, '3')).toEqual({ title: 'Castelo forte', contents: castelo.Contents });
    expect(rendered.service.loadHymn).not.toHaveBeenCalled();
  });

  it('opened by its address, loads the hymn of that number from the hymnal', async () => {
    const rendered = render(async () => castelo);
    expect(await open(rendered, '3')).toEqual({ title: 'Castelo forte', contents: castelo.Contents });
    expect(rendered.service.loadHymn).toHaveBeenCalledWith(1, 3);
    expect(byTestId(rendered.element, 'text-larger')).not.toBeNull();
  });

  it.each([
    ['a number the hymnal does not have', '999', 1],
    ['zero', '0', 0],
    ['a number with a sign', '-2', 0],
    ['no number', 'castelo', 0],
  ])('says the hymn is not in the hymnal for %s', async (_case, number, calls) => {
    const rendered = render(async () => null);
    expect(await open(rendered, number)).toEqual({ title: '', contents: undefined });
    expect(byTestId(rendered.element, 'not-found-state')?.textContent?.trim()).toBe('HYMN_NOT_FOUND');
    expect(rendered.service.loadHymn).toHaveBeenCalledTimes(calls);
  });

  it('shows the spinner, then DEFAULT_ERROR when the hymnal cannot be read', async () => {
    let fail!: () => void;
    const rendered = render(() => new Promise((_, reject) => (fail = () => reject(new Error('503')))));
    rendered.fixture.componentRef.setInput('number', '3');
    rendered.fixture.autoDetectChanges();
    await settle(rendered.fixture);
    expect(rendered.element.querySelector('ion-spinner')).not.toBeNull();
    fail();
    await settle(rendered.fixture);
    expect(rendered.element.querySelector('ion-spinner')).toBeNull();
    expect(byTestId(rendered.element, 'error-state')?.textContent?.trim()).toBe('DEFAULT_ERROR');
  });

  it('drops a hymn that arrives after another church became active', async () => {
    let release!: (hymn: Hymn) => void;
    const rendered = render(() => new Promise((resolve) => (release = resolve)));
    rendered.fixture.componentRef.setInput('number', '3');
    rendered.fixture.autoDetectChanges();
    rendered.main.activeChurchId.set(2);
    release(castelo);
    await settle(rendered.fixture);
    expect(byTestId(rendered.element, 'song-contents')).toBeNull();
  });
});
