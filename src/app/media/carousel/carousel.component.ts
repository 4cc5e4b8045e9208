import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  OnInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Output,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { register } from 'swiper/element/bundle';

register();

/** How many slides on each side of the one shown have their picture loaded. */
export const NEAR_SLIDES = 1;

/**
 * Full-height pictures to swipe through, one a slide, not looping; each slide is a zoom
 * container, so a picture can be pinched. It tells the index of the slide shown. Only the slide
 * shown and its neighbours load their picture, the others once they come near: a 40-picture album
 * does not download and decode every picture when it opens. A picture once loaded stays.
 */
@Component({
  selector: 'orvo-carousel',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <swiper-container #carousel init="false" class="carousel" data-testid="carousel">
      @for (picture of pictures(); track $index) {
        <swiper-slide>
          <div class="swiper-zoom-container">
            @if (loaded().has($index)) {
              <img [src]="picture" [alt]="altText()" data-testid="carousel-picture" />
            }
          </div>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .carousel {
      height: 100%;
    }
    img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarouselComponent implements OnInit, AfterViewInit {
  readonly pictures = input.required<readonly string[]>();
  readonly initialIndex = input(0);
  /** The pictures' alternative text. */
  readonly altText = input('');
  @Output() readonly indexChange = new EventEmitter<number>();

  /** The slides whose picture is in the page. */
  readonly loaded = signal<ReadonlySet<number>>(new Set());

  private readonly carousel = viewChild.required<ElementRef<SwiperContainer>>('carousel');

  ngOnInit(): void {
    this.comeNear(this.initialIndex());
  }

  // Started by hand once the slides are in place, so that the initial slide is one of them.
  ngAfterViewInit(): void {
    const element = this.carousel().nativeElement;
    Object.assign(element, { initialSlide: this.initialIndex(), loop: false, zoom: true });
    element.addEventListener('swiperslidechange', () => {
      const index = element.swiper?.activeIndex;
      if (typeof index !== 'number') return;
      this.comeNear(index);
      this.indexChange.emit(index);
    });
    element.initialize();
  }

  /** The slide shown now. */
  currentIndex(): number {
    return this.carousel().nativeElement.swiper?.activeIndex ?? this.initialIndex();
  }

  private comeNear(index: number): void {
    const count = this.pictures().length;
    const near = Array.from({ length: 2 * NEAR_SLIDES + 1 }, (_, i) => index - NEAR_SLIDES + i).filter(
      (slide) => slide >= 0 && slide < count,
    );
    if (near.every((slide) => this.loaded().has(slide))) return;
    this.loaded.update((loaded) => new Set([...loaded, ...near]));
  }
}
