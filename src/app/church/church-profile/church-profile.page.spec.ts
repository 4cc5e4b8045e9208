import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Church, ChurchPicture } from '../../core/church/church.model';
import { ChurchService } from '../../core/church/church.service';
import { LanguageService } from '../../core/i18n/language.service';
import { WebAddressService } from '../../core/web-address.service';
import { flushPromises, settle } from '../../testing/core-kit';
import { FakeMain, byTestId, churchScreenProviders } from '../testing/church-kit';
import { CHURCH_CAROUSEL_OPTIONS } from './carousel.directive';
import { ChurchProfilePage } from './church-profile.page';

const LOGO = 'https://f/logo.svg';
const graca = (): Church => ({
  id: 1,
  name: 'Comunidade da Graça',
  logo: LOGO,
  street: 'Rua A',
  number: '10',
  city: 'Recife',
  state: 'PE',
  zipcode: '50000-000',
  email: 'a@igreja',
  phone: '123',
  podcast: 'https://pod',
  schedule: [
    { weekDay: 4, startTime: '19:30:00', description: 'Oração' },
    { weekDay: 0, startTime: '08:00:00', description: 'Dia zero' },
    { weekDay: 8, startTime: '08:00:00', description: 'Dia oito' },
    { weekDay: 1, startTime: '19:30:00', description: 'Noite' },
    { weekDay: 1, startTime: '09:00:00', description: 'Manhã' },
  ],
  whoWeAre: '<p>Somos <strong>uma família</strong></p><img src="x" onerror="alert(1)">',
});

describe('ChurchProfilePage', () => {
  let main: FakeMain;
  let pictureAnswers: Subject<ChurchPicture[]>[];

  function render() {
    pictureAnswers = [];
    const churches = {
      loadChurchPictures: () => {
        const answer = new Subject<ChurchPicture[]>();
        pictureAnswers.push(answer);
        return answer;
      },
    };
    const language = {
      locale: signal('pt-BR'),
      instant: (key: string) => key,
      weekDays: () => [
        'DOMINGO',
        'segunda-feira',
        'terça-feira',
        'quarta-feira',
        'quinta',
        'sexta',
        'sábado',
      ],
    };
    const webAddresses = { openUrl: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...churchScreenProviders(main),
        { provide: ChurchService, useValue: churches },
        { provide: LanguageService, useValue: language },
        { provide: WebAddressService, useValue: webAddresses },
      ],
    });
    const fixture = TestBed.createComponent(ChurchProfilePage);
    fixture.autoDetectChanges();
    return {
      fixture,
      screen: fixture.componentInstance,
      root: fixture.nativeElement as HTMLElement,
      webAddresses,
    };
  }

  const text = (root: HTMLElement, testId: string) =>
    byTestId(root, testId).map((element) => element.textContent?.trim());

  let initialize: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    // jsdom cannot draw Swiper; the test checks what the carousel is started with.
    initialize = vi.fn<() => void>();
    const swiper = customElements.get('swiper-container') as unknown as {
      prototype: { initialize: () => void };
    };
    vi.spyOn(swiper.prototype, 'initialize').mockImplementation(initialize);
    main = new FakeMain();
    main.activeChurch.set(graca());
  });

  it('shows the record: address, links, services by day with bad days left out, safe HTML', async () => {
    const { fixture, root, webAddresses } = render();
    await settle(fixture);
    expect(text(root, 'church-address')).toEqual(['Rua A, 10, Recife - PE']);
    expect(text(root, 'church-zipcode')).toEqual(['ZIPCODE: 50000-000']);
    const href = (testId: string) => (byTestId(root, testId)[0] as HTMLElement & { href?: string }).href;
    expect(href('church-email')).toBe('mailto:a@igreja');
    expect(href('church-phone')).toBe('tel:123');
    expect(text(root, 'service-day').map((day) => day?.split(':')[0])).toEqual(['Domingo', 'Quarta-feira']);
    expect(text(root, 'service')).toEqual(['Manhã: 09:00', 'Noite: 19:30', 'Oração: 19:30']);
    const html = byTestId(root, 'church-who-we-are')[0]!.innerHTML;
    expect(html).toContain('<strong>uma família</strong>');
    expect(html).not.toContain('onerror');
    // The phone opens the row; the podcast button still needs its own field.
    expect(byTestId(root, 'church-social')).toHaveLength(1);
    (byTestId(root, 'social-podcast')[0] as HTMLElement).click();
    expect(webAddresses.openUrl).toHaveBeenCalledWith('https://pod');
  });

  it('shows no social row for a church whose only links are a podcast and music', async () => {
    main.activeChurch.set({ id: 1, name: 'X', podcast: 'https://pod', music: 'https://music', schedule: [] });
    const { fixture, root } = render();
    await settle(fixture);
    expect(byTestId(root, 'church-social')).toHaveLength(0);
    expect(byTestId(root, 'church-services')).toHaveLength(0);
    expect(byTestId(root, 'church-address')).toHaveLength(0);
  });

  it('starts the carousel with its options and keeps its pictures through a failed picture load', async () => {
    const { fixture, screen, root } = render();
    await settle(fixture);
    pictureAnswers[0]!.next([{ url: LOGO }, { url: 'https://f/a.svg' }, { url: 'https://f/b.svg' }]);
    await settle(fixture);
    const carousel = byTestId(root, 'church-carousel')[0] as HTMLElement & Record<string, unknown>;
    expect(carousel.getAttribute('init')).toBe('false');
    expect(initialize).toHaveBeenCalledOnce();
    expect(carousel['autoplay']).toEqual(CHURCH_CAROUSEL_OPTIONS.autoplay);
    expect(CHURCH_CAROUSEL_OPTIONS).toEqual({
      loop: true,
      centeredSlides: true,
      autoplay: { delay: 5000, reverseDirection: true, disableOnInteraction: false },
      pagination: { dynamicBullets: true },
    });
    expect(
      Array.from(root.querySelectorAll('swiper-slide img')).map((img) => img.getAttribute('src')),
    ).toEqual(['https://f/a.svg', 'https://f/b.svg']);

    screen.handleRefresh({ target: { complete: () => undefined } });
    await flushPromises();
    pictureAnswers[1]!.error(new Error('500'));
    await settle(fixture);
    expect(root.querySelectorAll('swiper-slide')).toHaveLength(2);
  });

  it('stays blank after a failed church load, and a refresh that succeeds shows the church', async () => {
    main.loadChurchInfo = async () => {
      throw new Error('500');
    };
    const { fixture, screen, root } = render();
    await settle(fixture);
    expect(screen.error()).toBe(true);
    expect(byTestId(root, 'church-profile')).toHaveLength(0);
    expect(root.textContent?.trim()).toBe('');
    expect(pictureAnswers).toHaveLength(0);

    main.loadChurchInfo = async () => graca();
    const complete = vi.fn();
    screen.handleRefresh({ target: { complete } });
    await settle(fixture);
    expect(complete).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(text(root, 'church-name')).toEqual(['Comunidade da Graça']));
  });

  it('empties the carousel when another church is shown, until its own pictures arrive', async () => {
    const { fixture, screen, root } = render();
    await settle(fixture);
    pictureAnswers[0]!.next([{ url: 'https://f/a.svg' }, { url: 'https://f/b.svg' }]);
    await settle(fixture);
    expect(root.querySelectorAll('swiper-slide')).toHaveLength(2);

    main.activeChurchId.set(2);
    main.activeChurch.set({ ...graca(), id: 2, name: 'Nueva Esperanza' });
    screen.ionViewWillEnter();
    await vi.waitFor(() => expect(text(root, 'church-name')).toEqual(['Nueva Esperanza']));
    expect(root.querySelectorAll('swiper-slide')).toHaveLength(0);
    pictureAnswers[1]!.next([{ url: 'https://f/c.svg' }, { url: 'https://f/d.svg' }]);
    await settle(fixture);
    expect(root.querySelectorAll('swiper-slide')).toHaveLength(2);
  });

  it('drops a church record that arrives after another church became active', async () => {
    let arrive!: (church: Church) => void;
    main.loadChurchInfo = () => new Promise((resolve) => (arrive = resolve));
    const { fixture, screen, root } = render();
    main.activeChurchId.set(2);
    arrive(graca());
    await settle(fixture);
    expect(byTestId(root, 'church-profile')).toHaveLength(0);
    expect(screen.loading()).toBe(true);
  });
});
