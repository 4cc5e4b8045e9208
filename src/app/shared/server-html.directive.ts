import { Directive, ElementRef, PendingTasks, computed, inject, input, signal } from '@angular/core';
import { WebAddressService } from '../core/web-address.service';

type Purify = (html: string | null | undefined) => string;

// About 10 kB compressed: loaded with the first server HTML, not with the first screen's code.
let purifier: Promise<Purify> | undefined;
function loadPurifier(): Promise<Purify> {
  purifier ??= import('../core/purify-html').then((module) => module.purifyHtml);
  return purifier;
}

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
  private readonly webAddresses = inject(WebAddressService);
  private readonly box = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly orvoServerHtml = input<string | null | undefined>();
  /** Nothing is shown until the purifier is there: server HTML never shows unpurified. */
  private readonly purify = signal<Purify | undefined>(undefined);
  protected readonly purified = computed(() => this.purify()?.(this.orvoServerHtml()) ?? '');

  constructor() {
    // A pending task, so that whatever waits for the page to be stable waits for the text too.
    inject(PendingTasks).run(() => loadPurifier().then((purify) => this.purify.set(purify)));
  }

  protected openLink(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link || !this.box.nativeElement.contains(link)) return;
    event.preventDefault();
    // The card or row around the text must not take the tap as its own.
    event.stopPropagation();
    void this.webAddresses.openUrl(link.getAttribute('href') ?? '');
  }
}
