import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';
import { DeviceTextStore } from '../../core/storage/device-text-store';

/** The reading sizes, in per cent of the system's text size; 100 is the system's own. */
export const READING_TEXT_SIZES = [80, 90, 100, 110, 125, 150, 175, 200] as const;
export type ReadingTextSize = (typeof READING_TEXT_SIZES)[number];

const DEFAULT_SIZE: ReadingTextSize = 100;
/** Kept with the device's short text values: read at once, so a screen never opens at the wrong size. */
const STORE_KEY = 'orvoReadingTextSize';
/** The factor that reading texts multiply their `rem` sizes by, on the document's root. */
export const READING_TEXT_SCALE_PROPERTY = '--orvo-reading-text-scale';

function isReadingTextSize(value: number): value is ReadingTextSize {
  return (READING_TEXT_SIZES as readonly number[]).includes(value);
}

/**
 * The text size of the Bible and the hymn screen, one for both, kept on the device. It multiplies
 * the system's text size (`rem`) rather than replacing it. The factor sits on the document's root,
 * not in a screen's template: a style binding there costs the Bible's first verses a few ms.
 */
@Injectable({ providedIn: 'root' })
export class ReadingTextSizeService {
  private readonly store = inject(DeviceTextStore);
  private readonly root = inject(DOCUMENT).documentElement;

  readonly percent = signal<ReadingTextSize>(this.storedSize());
  /** The factor that reading texts multiply their `rem` sizes by. */
  readonly scale = computed(() => this.percent() / 100);
  readonly canShrink = computed(() => this.percent() > READING_TEXT_SIZES[0]);
  readonly canGrow = computed(() => this.percent() < READING_TEXT_SIZES[READING_TEXT_SIZES.length - 1]);

  constructor() {
    this.applyScale();
  }

  smaller(): void {
    this.step(-1);
  }

  larger(): void {
    this.step(1);
  }

  private step(by: 1 | -1): void {
    const next = READING_TEXT_SIZES[READING_TEXT_SIZES.indexOf(this.percent()) + by];
    if (next === undefined) return;
    this.percent.set(next);
    this.applyScale();
    this.store.setItem(STORE_KEY, String(next));
  }

  private applyScale(): void {
    this.root.style.setProperty(READING_TEXT_SCALE_PROPERTY, String(this.scale()));
  }

  /** Anything but one of the sizes (none kept, an edited or older value) reads as the system's size. */
  private storedSize(): ReadingTextSize {
    const stored = Number(this.store.getItem(STORE_KEY));
    return isReadingTextSize(stored) ? stored : DEFAULT_SIZE;
  }
}
