import { currencyCode } from './currency-code';

it.each([
  ['R$', 'R$ '],
  ['US$', 'US$ '],
  ['', 'R$ '],
])('currencyCode() with %j gives %j', (currency, expected) => {
  expect(currencyCode({ currency })).toBe(expected);
});
