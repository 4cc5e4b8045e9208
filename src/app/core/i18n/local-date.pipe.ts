import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

/** `formatDate` that shows nothing, instead of throwing, for a date the server sent unreadable. */
export function formatDateSafely(value: unknown, format: string, locale: string): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '';
  try {
    return formatDate(value, format, locale);
  } catch {
    return '';
  }
}

@Pipe({ name: 'localDate' })
export class LocalDatePipe implements PipeTransform {
  /** Usage: `date | localDate: 'mediumDate' : locale()`. */
  transform(value: unknown, format: string, locale: string): string {
    return formatDateSafely(value, format, locale);
  }
}
