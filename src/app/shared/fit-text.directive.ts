import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Shrinks a wrapping text (a header's title) just enough that its longest word fits the width, so
 * that a large system text size wraps it between words instead of cutting a word.
 */
@Directive({ selector: '[orvoFitText]' })
export class FitTextDirective {
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => fitLongestWord(host));
      observer.observe(host);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}

export function fitLongestWord(element: HTMLElement): void {
  const { scrollWidth, clientWidth } = element;
  if (clientWidth === 0 || scrollWidth <= clientWidth + 1) return;
  const size = parseFloat(getComputedStyle(element).fontSize);
  element.style.fontSize = `${Math.floor((size * clientWidth) / scrollWidth)}px`;
}
