import { ServiceTime } from '../../core/church/church.model';
import { churchAddress } from './church-address';
import { carouselPictures } from './church-pictures';
import { serviceDays } from './service-days';

const NAMES = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
];

describe('church address', () => {
  it.each([
    [
      'street, number, city and state',
      { street: 'Rua A', number: '10', city: 'Recife', state: 'PE' },
      'Rua A, 10, Recife - PE',
    ],
    [
      'every part',
      {
        street: 'Rua A',
        number: '10',
        neighborhood: 'Boa Vista',
        complement: 'Sala 2',
        city: 'Recife',
        state: 'PE',
      },
      'Rua A, 10, Boa Vista, Sala 2, Recife - PE',
    ],
    ['street and state, no city: no dash', { street: 'Rua A', state: 'PE' }, 'Rua A, PE'],
    ['street and city only', { street: 'Rua A', city: 'Recife' }, 'Rua A, Recife'],
    ['city and state without street', { city: 'Recife', state: 'PE' }, ''],
    ['number without street', { number: '10', neighborhood: 'Centro' }, ''],
    ['street alone', { street: 'Rua A' }, 'Rua A'],
  ])('%s', (_case, church, address) => {
    expect(churchAddress(church)).toBe(address);
  });
});

describe('service days', () => {
  const service = (
    weekDay: number,
    startTime: string,
    description = `${weekDay} ${startTime}`,
  ): ServiceTime => ({
    weekDay,
    startTime,
    description,
  });

  it.each([
    ['Sunday first', [service(1, '10:00:00'), service(4, '19:30:00')]],
    ['Wednesday first', [service(4, '19:30:00'), service(1, '10:00:00')]],
  ])('gives exactly Sunday then Wednesday whatever the record order (%s)', (_case, schedule) => {
    const groups = serviceDays(schedule, NAMES);
    expect(groups.map((group) => group.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(groups.filter((group) => group.services.length > 0).map((group) => group.name)).toEqual([
      'domingo',
      'quarta-feira',
    ]);
    expect(groups.filter((group) => group.name === '')).toHaveLength(5);
  });

  it('sorts a day by start time, 09:00 before 19:30, equal times in record order', () => {
    const schedule = [
      service(1, '19:30:00', 'Noite'),
      service(1, '09:00:00', 'Manhã A'),
      service(1, '09:00:00', 'Manhã B'),
    ];
    const sunday = serviceDays(schedule, NAMES)[0]!;
    expect(sunday.services.map((entry) => entry.description)).toEqual(['Manhã A', 'Manhã B', 'Noite']);
  });

  it('leaves out a weekDay outside 1 to 7 and survives a schedule that is not a list', () => {
    const groups = serviceDays(
      [service(0, '08:00:00'), service(8, '08:00:00'), service(7, '18:00:00')],
      NAMES,
    );
    expect(groups.flatMap((group) => group.services).map((entry) => entry.weekDay)).toEqual([7]);
    expect(groups[6]!.name).toBe('sábado');
    expect(serviceDays(undefined, NAMES).every((group) => group.services.length === 0)).toBe(true);
  });
});

describe('carousel pictures', () => {
  const LOGO = 'https://files/logo.svg';
  const urls = (pictures: { url: string }[]) => pictures.map((picture) => picture.url);

  it.each([
    ['one picture that is the logo stays', [LOGO], [LOGO]],
    ['two that are both the logo lose only the first', [LOGO, LOGO], [LOGO]],
    ['the logo among others is left out once', ['a', LOGO, 'b'], ['a', 'b']],
    ['no logo among them: all stay', ['a', 'b'], ['a', 'b']],
    ['none', [], []],
  ])('%s', (_case, given, shown) => {
    expect(
      urls(
        carouselPictures(
          given.map((url) => ({ url })),
          LOGO,
        ),
      ),
    ).toEqual(shown);
  });
});
