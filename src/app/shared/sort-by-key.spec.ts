import { sortByKey } from './sort-by-key';

it('sortByKey sorts in place by one member, keeping equal values in order', () => {
  const services = [
    { startTime: '19:00', n: 1 },
    { startTime: '09:30', n: 2 },
    { startTime: '10:00', n: 3 },
    { startTime: '09:30', n: 4 },
  ];
  const sorted = sortByKey(services, 'startTime');
  expect(sorted).toBe(services);
  expect(services.map((s) => s.n)).toEqual([2, 4, 3, 1]);
});
