import { Directive, ElementRef, inject, input } from '@angular/core';

/** Replaces a picture that fails to load by a packaged one, once. */
@Directive({
  selector: 'img[orvoFallback]',
  host: { '(error)': 'useFallback()' },
})
export class FallbackPictureDirective {
  readonly orvoFallback = input.required<string>();
  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef);

  protected useFallback(): void {
    const picture = this.img.nativeElement;
    const fallback = new URL(this.orvoFallback(), document.baseURI).href;
    if (picture.src !== fallback) picture.src = fallback;
  }
}
