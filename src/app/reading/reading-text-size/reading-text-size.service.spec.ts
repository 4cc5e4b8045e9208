import { TestBed } from '@angular/core/testing';
import { DeviceTextStore } from '../../core/storage/device-text-store';
import { FakeTextStore } from '../../testing/core-kit';
import {
  READING_TEXT_SCALE_PROPERTY,
  READING_TEXT_SIZES,
  ReadingTextSizeService,
} from './reading-text-size.service';

describe('ReadingTextSizeService', () => {
  const scaleOnPage = () => document.documentElement.style.getPropertyValue(READING_TEXT_SCALE_PROPERTY);

  function create(stored?: string, text = new FakeTextStore()) {
    if (stored !== undefined) text.values.set('orvoReadingTextSize', stored);
    TestBed.configureTestingModule({ providers: [{ provide: DeviceTextStore, useValue: text }] });
    return { size: TestBed.inject(ReadingTextSizeService), text };
  }

  it.each([
    ['nothing kept', undefined, 100],
    ['a kept size', '150', 150],
    ['a size that is no step', '120', 100],
    ['a size beyond the bounds', '300', 100],
    ['text', 'large', 100],
    ['an empty value', '', 100],
  ])('opens at the system size or the kept one: %s', (_case, stored, percent) => {
    const { size } = create(stored);
    expect(size.percent()).toBe(percent);
    expect(scaleOnPage()).toBe(String(percent / 100));
  });

  it('steps within 80% and 200%, keeping each step on the device', () => {
    const { size, text } = create();
    const seen: number[] = [];
    for (let i = 0; i < READING_TEXT_SIZES.length + 2; i++) {
      size.larger();
      seen.push(size.percent());
    }
    expect(seen).toEqual([110, 125, 150, 175, 200, 200, 200, 200, 200, 200]);
    expect(scaleOnPage()).toBe('2');
    expect(size.canGrow()).toBe(false);
    expect(size.canShrink()).toBe(true);
    expect(text.values.get('orvoReadingTextSize')).toBe('200');

    for (let i = 0; i < READING_TEXT_SIZES.length + 2; i++) size.smaller();
    expect(size.percent()).toBe(80);
    expect(size.canShrink()).toBe(false);
    expect(text.values.get('orvoReadingTextSize')).toBe('80');
  });

  it('keeps the size for the next opening, and works on when the device keeps nothing', () => {
    const kept = create();
    kept.size.larger();
    TestBed.resetTestingModule();
    expect(create(undefined, kept.text).size.percent()).toBe(110);

    TestBed.resetTestingModule();
    const full = new FakeTextStore();
    full.failingWrites = true;
    const { size } = create(undefined, full);
    size.larger();
    expect(size.percent()).toBe(110);
    expect(full.values.size).toBe(0);
  });
});
