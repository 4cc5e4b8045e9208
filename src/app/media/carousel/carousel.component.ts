import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Output,
  input,
  viewChild,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { register } from 'swiper/element/bundle';

register();

/**
 * Full-height pictures to swipe through, one a slide, not looping; each slide is a zoom
 * container, so a picture can be pinched. It tells the index of the slide shown.
 */
@Component({
  selector: 'orvo-carousel',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <swiper-container #carousel init="false" class="carousel" data-testid="carousel">
      @for (picture of pictures(); track $index) {
        <swiper-slide>
          <div class="swiper-zoom-container">
            <img [src]="picture" [alt]="altText()" data-testid="carousel-picture" />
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
export class CarouselComponent implements AfterViewInit {
  readonly pictures = input.required<readonly string[]>();
  readonly initialIndex = input(0);
  /** The pictures' alternative text. */
  readonly altText = input('');
  @Output() readonly indexChange = new EventEmitter<number>();

  private readonly carousel = viewChild.required<ElementRef<SwiperContainer>>('carousel');

  // Started by hand once the slides are in place, so that the initial slide is one of them.
  ngAfterViewInit(): void {
    const element = this.carousel().nativeElement;
    Object.assign(element, { initialSlide: this.initialIndex(), loop: false, zoom: true });
    element.addEventListener('swiperslidechange', () => {
      const index = element.swiper?.activeIndex;
      if (typeof index === 'number') this.indexChange.emit(index);
    });
    element.initialize();
  }

  /** The slide shown now. */
  currentIndex(): number {
    return this.carousel().nativeElement.swiper?.activeIndex ?? this.initialIndex();
  }
}
