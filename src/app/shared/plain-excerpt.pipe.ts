import { Pipe, PipeTransform } from '@angular/core';
import { afterNextPaint } from '../core/after-next-paint';
import { getFirstsWords, stripHtml } from './plain-text';

/**
 * The first words of server HTML as plain text. Asynchronous because the HTML converter loads on
 * first use: `content | plainExcerpt: 50 | async`. The cards are drawn first and their excerpts
 * follow: on a slow phone, loading the converter and converting a page of cards takes longer
 * than drawing them.
 */
@Pipe({ name: 'plainExcerpt' })
export class PlainExcerptPipe implements PipeTransform {
  async transform(html: string | null | undefined, words: number): Promise<string> {
    if (!html) return '';
    await afterNextPaint();
    return getFirstsWords(await stripHtml(html), words);
  }
}
