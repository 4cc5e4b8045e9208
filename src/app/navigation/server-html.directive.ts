import { Directive, ElementRef, computed, inject, input } from '@angular/core';
import { purifyHtml } from '../core/purify-html';
import { UtilsService } from '../core/utils.service';

/**
 * Shows HTML from the church server: purified by the allow-list, bound by Angular, in a box that
 * nothing inside can leave, and with its links opened outside the app through `openUrl` (http and
 * https only) instead of navigating the app's own page.
 */
@Directive({
  selector: '[orvoServerHtml]',
  host: {
    class: 'orvo-server-html',
    '[innerHTML]': 'purified()',
    '[style.display]': '"block"',
    '[style.contain]': '"content"',
    '[style.overflow]': '"hidden"',
    '(click)': 'openLink($event)',
  },
})
export class ServerHtmlDirective {
  private readonly utils = inject(UtilsService);
  private readonly box = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly orvoServerHtml = input<string | null | undefined>();
  protected readonly purified = computed(() => purifyHtml(this.orvoServerHtml()));

  protected openLink(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link || !this.box.nativeElement.contains(link)) return;
    event.preventDefault();
    // The card or row around the text must not take the tap as its own.
    event.stopPropagation();
    void this.utils.openUrl(link.getAttribute('href') ?? '');
  }
}
