/*
 * Checks which slides of a twelve-picture carousel hold an image, on opening and while moving.
 * Swiper's start is stubbed, so a helper plays its part: it sets the active index, fires the
 * slide-change event and waits for Angular to render.
 */
import { TestBed } from '@angular/core/testing';
import { CarouselComponent } from './carousel.component';

const pictures = Array.from({ length: 12 }, (_, i) => `https://f/p${i}.jpg`);

describe('CarouselComponent', () => {
  // Swiper draws into a shadow root that jsdom cannot style; the slides are Angular's alone.
  beforeEach(() => {
    // Importing the component registers the element, so its class can be found here.
    const swiper = customElements.get('swiper-container') as unknown as { prototype: { initialize(): void } };
    vi.spyOn(swiper.prototype, 'initialize').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  function render(initialIndex: number) {
    const fixture = TestBed.createComponent(CarouselComponent);
    fixture.componentRef.setInput('pictures', pictures);
    fixture.componentRef.setInput('initialIndex', initialIndex);
    fixture.autoDetectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const container = root.querySelector('swiper-container') as HTMLElement & {
      swiper?: { activeIndex: number };
    };
    const loaded = () =>
      Array.from(root.querySelectorAll('swiper-slide')).flatMap((slide, index) =>
        slide.querySelector('img') ? [index] : [],
      );
    const showSlide = async (index: number) => {
      // The stubbed start never sets `swiper`; `configurable` lets the next call define it again.
      Object.defineProperty(container, 'swiper', { value: { activeIndex: index }, configurable: true });
      container.dispatchEvent(new Event('swiperslidechange'));
      await fixture.whenStable();
    };
    return { fixture, root, loaded, showSlide };
  }

  // The window is the index and one on each side, cut to the list: 11 gives 10, 11 and 12, and 12
  // is dropped.
  it.each([
    [0, [0, 1]],
    [5, [4, 5, 6]],
    [11, [10, 11]],
  ])('opened on slide %i loads only %j of the 12 pictures', async (initialIndex, near) => {
    const { loaded, fixture } = render(initialIndex);
    await fixture.whenStable();
    expect(loaded()).toEqual(near);
  });

  it('loads the pictures that come near while swiping, and keeps the ones already loaded', async () => {
    const { loaded, showSlide, root } = render(0);
    await showSlide(1);
    await showSlide(2);
    expect(loaded()).toEqual([0, 1, 2, 3]);
    await showSlide(8);
    // Jumping from 2 to 8 adds 7 to 9; slides 4 to 6 stay empty.
    expect(loaded()).toEqual([0, 1, 2, 3, 7, 8, 9]);
    expect(root.querySelectorAll('img')[4]?.getAttribute('src')).toBe('https://f/p7.jpg');
  });
});
