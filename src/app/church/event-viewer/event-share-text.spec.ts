import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { ChurchEvent } from '../../content/church-event.model';
import { EventShareTexts, eventShareText } from './event-share-text';

registerLocaleData(localePt, 'pt-BR');

const ptTexts: EventShareTexts = {
  location: 'Local',
  schedule: 'Horários',
  toTime: 'às',
  freeEntrance: 'Entrada Gratuita',
  value: 'Valor',
  currency: 'R$ ',
};

const event = (members: Partial<ChurchEvent>): ChurchEvent => ({
  id: 1,
  title: 'Louvor',
  schedule: [{ startTime: '2024-03-10T19:00:00', endTime: '2024-03-10T21:00:00' }],
  ...members,
});

describe('event share text', () => {
  it('comes out as the nine lines of the example, without a line break at the end', () => {
    const text = eventShareText(
      event({ subtitle: 'Noite de louvor', location: 'Templo', price: 0 }),
      ptTexts,
      'pt-BR',
    );
    expect(text).toBe(
      'Noite de louvor\n\nLocal:\nTemplo\n\nHorários:\n10/03/2024 19:00 às 21:00\n\nEntrada Gratuita',
    );
    expect(text.split('\n')).toHaveLength(9);
  });

  it('holds details, the address, every slot in order and a price followed by two line breaks', () => {
    const text = eventShareText(
      event({
        details: 'Traga um amigo',
        address: 'Rua A, 10',
        price: 1234.5,
        schedule: [
          { startTime: '2024-03-11T09:00:00' },
          { startTime: '2024-03-10T19:00:00', endTime: '2024-03-10T21:00:00' },
        ],
      }),
      ptTexts,
      'pt-BR',
    );
    expect(text).toBe(
      '\nTraga um amigo\n\nLocal:\nRua A, 10\n\nHorários:\n11/03/2024 09:00\n10/03/2024 19:00 às 21:00\n\nValor: R$ 1.234,50\n\n',
    );
  });

  it('leaves out the place and the price when the event has none', () => {
    expect(eventShareText(event({ schedule: [] }), ptTexts, 'pt-BR')).toBe('\nHorários:\n');
  });
});
