import { ChurchMember } from '../../content/church-member.model';
import { birthdayDay, buildBirthdayTable } from './birthday-table';

const member = (id: number, name: string, birthday?: string): ChurchMember => ({ id, name, birthday });
const names = (list: ChurchMember[]) => list.map((m) => m.name);

describe('birthday table', () => {
  it('holds twelve months, January first, and leaves out members without a birthday', () => {
    const table = buildBirthdayTable([
      member(1, 'Ana', '1990-01-15'),
      member(2, 'Bia', '1985-12-01'),
      member(3, 'Caio'),
      member(4, 'Davi', ''),
    ]);
    expect(table).toHaveLength(12);
    expect(names(table[0]!)).toEqual(['Ana']);
    expect(names(table[11]!)).toEqual(['Bia']);
    expect(table.flat()).toHaveLength(2);
  });

  it.each([
    ['by day, whatever the year', ['Pedro 2000-03-05', 'Maria 1950-03-04'], ['Maria', 'Pedro']],
    ['day 9 before day 10 (numbers, not texts)', ['Rui 1990-03-10', 'Eva 1990-03-09'], ['Eva', 'Rui']],
    [
      'a capital before the same name in small letters',
      ['carla mota 1999-10-02', 'Carla Mota 1979-10-02'],
      ['Carla Mota', 'carla mota'],
    ],
    [
      'Z before an accented capital A',
      ['Álvaro Ramos 1968-05-08', 'Zélia Ramos 1970-05-08'],
      ['Zélia Ramos', 'Álvaro Ramos'],
    ],
    ['small z before an accented small a', ['ágata 1990-06-01', 'zuleica 1990-06-01'], ['zuleica', 'ágata']],
  ])('orders %s', (_case, entries, expected) => {
    const members = entries.map((entry, i) => {
      const at = entry.lastIndexOf(' ');
      return member(i, entry.slice(0, at), entry.slice(at + 1));
    });
    expect(names(buildBirthdayTable(members).flat())).toEqual(expected);
  });

  it('keeps the server order for the same day and name', () => {
    const table = buildBirthdayTable([member(7, 'Ana', '1990-02-02'), member(3, 'Ana', '1980-02-02')]);
    expect(table[1]!.map((m) => m.id)).toEqual([7, 3]);
  });

  it.each(['1990-13-01', '1990-00-01', '1990-xx-01', '1990', '1990--01'])(
    'fails the whole table for the birthday %j',
    (birthday) => {
      expect(() => buildBirthdayTable([member(1, 'Ana', '1990-01-01'), member(2, 'Bia', birthday)])).toThrow(
        RangeError,
      );
    },
  );

  it('writes the day with two digits', () => {
    expect([birthdayDay(member(1, 'A', '1990-03-05')), birthdayDay(member(1, 'A', '1990-3-5'))]).toEqual([
      '05',
      '05',
    ]);
  });
});
