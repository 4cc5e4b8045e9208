import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import ptBr from '../../../assets/i18n/pt-br.json';
import { LanguageService } from '../../core/i18n/language.service';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { WebAddressService } from '../../core/web-address.service';
import { testSettings } from '../../testing/core-kit';
import { ChurchEvent } from '../../content/church-event.model';
import { ChurchEventPreviewComponent } from './event-card.component';

const event = (members: Partial<ChurchEvent> = {}): ChurchEvent => ({
  id: 1,
  title: 'Noite de louvor',
  schedule: [{ startTime: '2024-03-10T19:00:00', endTime: '2024-03-10T21:00:00' }],
  ...members,
});

describe('ChurchEventPreviewComponent', () => {
  const webAddresses = { openUrl: vi.fn().mockResolvedValue(undefined) };

  function render(value: ChurchEvent | undefined, short = true, locale = 'pt-BR') {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'pt-br' }),
        { provide: LanguageService, useValue: { locale: signal(locale) } },
        { provide: BUILD_SETTINGS, useValue: testSettings({ currency: 'R$' }) },
        { provide: WebAddressService, useValue: webAddresses },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt-br', ptBr);
    translate.use('pt-br');
    const fixture = TestBed.createComponent(ChurchEventPreviewComponent);
    fixture.componentRef.setInput('event', value);
    fixture.componentRef.setInput('short', short);
    fixture.autoDetectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const text = (testId: string) =>
      root.querySelector(`[data-testid="${testId}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
    const texts = (testId: string) =>
      Array.from(root.querySelectorAll(`[data-testid="${testId}"]`)).map((element) =>
        element.textContent?.replace(/\s+/g, ' ').trim(),
      );
    return { root, text, texts };
  }

  it('shows nothing without an event', () => {
    expect(render(undefined).root.textContent?.trim()).toBe('');
  });

  it.each([
    ['2024-03-05T19:00:00', 'pt-BR', '05 MAR'],
    ['2024-01-20T19:00:00', 'pt-BR', '20 JAN'],
    ['2024-09-01T19:00:00', 'es', '01 SEP'],
    ['2024-05-31T19:00:00', 'en-US', '31 MAY'],
  ])('shows the first slot %s as day and three-letter month in %s: %s', (startTime, locale, column) => {
    const { root } = render(
      event({ schedule: [{ startTime }, { startTime: '2023-01-01T10:00:00' }] }),
      true,
      locale,
    );
    const part = (name: string) => root.querySelector(`[data-testid="event-date"] .${name}`)?.textContent;
    expect(`${part('day')} ${part('month')}`).toBe(column);
  });

  it('shows the short time line, without an end when the slot has none', () => {
    expect(render(event()).text('event-time')).toBe('Das 19:00 às 21:00');
    TestBed.resetTestingModule();
    expect(render(event({ schedule: [{ startTime: '2024-03-10T19:00:00' }] })).text('event-time')).toBe(
      'Das 19:00 às',
    );
  });

  it.each([
    [12.5, 'Valor: R$ 12,50'],
    [1234, 'Valor: R$ 1.234,00'],
    [0, 'Entrada Gratuita.'],
    [undefined, undefined],
  ])('shows the price %j as %j', (price, line) => {
    expect(render(event({ price })).text('event-price')).toBe(line);
  });

  it('shows details, the location heading and every slot in the long form only', () => {
    const long = event({
      details: 'Traga sua família',
      location: 'Templo',
      address: 'Rua A, 10',
      schedule: [
        { startTime: '2024-03-10T19:00:00', endTime: '2024-03-10T21:00:00' },
        { startTime: '2024-03-11T09:00:00' },
      ],
    });
    const { root, text, texts } = render(long, false);
    expect(text('event-details')).toBe('Traga sua família');
    expect(Array.from(root.querySelectorAll('h3')).map((heading) => heading.textContent)).toEqual([
      'Local:',
      'Horários:',
    ]);
    expect([text('event-location'), text('event-address')]).toEqual(['Templo', 'Rua A, 10']);
    expect(texts('event-slot-start')).toEqual(['Início: 10/03/2024 às 19:00', 'Início: 11/03/2024 às 09:00']);
    expect(texts('event-slot-end')).toEqual(['Término: 10/03/2024 às 21:00']);
    expect(text('event-time')).toBeUndefined();

    TestBed.resetTestingModule();
    const short = render(long, true);
    expect([short.text('event-details'), short.root.querySelectorAll('h3').length]).toEqual([undefined, 0]);
    expect(short.text('event-location')).toBe('Templo');
  });

  it('opens the event link without letting the tap reach the card', () => {
    const { root } = render(event({ eventUrl: 'igreja.org/evento' }));
    const button = root.querySelector('[data-testid="event-link"]') as HTMLElement;
    const cardTap = vi.fn();
    root.addEventListener('click', cardTap);
    button.click();
    expect(button.textContent?.trim()).toBe('Acesse o Evento');
    expect(webAddresses.openUrl).toHaveBeenCalledWith('igreja.org/evento');
    expect(cardTap).not.toHaveBeenCalled();
  });
});
