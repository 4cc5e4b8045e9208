import { formatNumber } from '@angular/common';
import { formatDateSafely } from '../../core/i18n/local-date.pipe';
import { ChurchEvent } from '../../content/church-event.model';

/** The catalog texts that the shared event text is made of, in the language in use. */
export interface EventShareTexts {
  location: string;
  schedule: string;
  toTime: string;
  freeEntrance: string;
  value: string;
  /** `currencyCode()`: the symbol and a blank. */
  currency: string;
}

/** The plain text of an event for the share sheet, in the slots' order as the server sent them. */
export function eventShareText(event: ChurchEvent, texts: EventShareTexts, locale: string): string {
  const date = (value: string | undefined, format: string) => formatDateSafely(value, format, locale);
  let text = '';
  if (event.subtitle) text += `${event.subtitle}\n`;
  if (event.details) text += `\n${event.details}\n`;
  if (event.location || event.address) {
    text += `\n${texts.location}:\n`;
    if (event.location) text += `${event.location}\n`;
    if (event.address) text += `${event.address}\n`;
  }
  text += `\n${texts.schedule}:\n`;
  for (const slot of Array.isArray(event.schedule) ? event.schedule : []) {
    text += `${date(slot.startTime, 'shortDate')} ${date(slot.startTime, 'HH:mm')}`;
    if (slot.endTime) text += ` ${texts.toTime} ${date(slot.endTime, 'HH:mm')}`;
    text += '\n';
  }
  if (event.price === 0) {
    text += `\n${texts.freeEntrance}`;
  } else if (typeof event.price === 'number' && event.price > 0) {
    text += `\n${texts.value}: ${texts.currency}${formatNumber(event.price, locale, '1.2-2')}\n\n`;
  }
  return text;
}
