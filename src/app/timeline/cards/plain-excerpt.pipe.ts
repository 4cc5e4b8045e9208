import { Pipe, PipeTransform, inject } from '@angular/core';
import { UtilsService, getFirstsWords } from '../../core/utils.service';

/**
 * The first words of server HTML as plain text. Asynchronous because the HTML converter loads on
 * first use: `content | plainExcerpt: 50 | async`.
 */
@Pipe({ name: 'plainExcerpt' })
export class PlainExcerptPipe implements PipeTransform {
  private readonly utils = inject(UtilsService);

  async transform(html: string | null | undefined, words: number): Promise<string> {
    if (!html) return '';
    return getFirstsWords(await this.utils.stripHtml(html), words);
  }
}
