import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';
import { register } from 'swiper/element/bundle';
import type { SwiperOptions } from 'swiper/types';

register();

/** Endless, centred, turning backwards every 5 s also after a touch, with dynamic dots. */
export const CHURCH_CAROUSEL_OPTIONS: SwiperOptions = {
  loop: true,
  centeredSlides: true,
  autoplay: { delay: 5000, reverseDirection: true, disableOnInteraction: false },
  pagination: { dynamicBullets: true },
};

interface SwiperContainer extends HTMLElement {
  initialize?: () => void;
}

/** Starts a `swiper-container` (marked `init="false"`) with the church carousel's options. */
@Directive({ selector: 'swiper-container[orvoChurchCarousel]' })
export class ChurchCarouselDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<SwiperContainer>>(ElementRef);

  ngAfterViewInit(): void {
    const container = this.host.nativeElement;
    Object.assign(container, CHURCH_CAROUSEL_OPTIONS);
    container.initialize?.();
  }
}
