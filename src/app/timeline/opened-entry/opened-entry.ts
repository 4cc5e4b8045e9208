import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { LogService } from '../../core/log.service';
import { MainService } from '../../core/main.service';
import { handedOverEntry } from '../handed-over-entry';
import { TimelineEntry } from '../timeline-entry.model';
import { TimelineEntriesStore } from '../timeline-entries.store';
import { TimelineService } from '../timeline.service';

export type OpenedEntryState = 'loading' | 'shown' | 'failed';

/**
 * The entry that the likes or comments screen shows, named by the id in its address: the one the
 * store holds or the timeline handed over, at once; otherwise loaded by its id (a reload, a link).
 * Create it while the screen is being created, where the handed-over entry can be read.
 */
export class OpenedEntry {
  private readonly store = inject(TimelineEntriesStore);
  private readonly timeline = inject(TimelineService);
  private readonly main = inject(MainService);
  private readonly log = inject(LogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly handedOver = handedOverEntry(inject(Router));

  private readonly id = signal<number | undefined>(undefined);
  readonly state = signal<OpenedEntryState>('loading');
  /** The entry as the store has it now, so the screen follows every change. */
  readonly entry = computed(() => {
    const id = this.id();
    return id === undefined || this.state() !== 'shown' ? undefined : this.store.find(id);
  });

  open(idText: string | undefined): void {
    const id = Number(idText);
    if (!Number.isSafeInteger(id) || id <= 0) {
      this.state.set('failed');
      return;
    }
    this.id.set(id);
    const known = this.store.find(id) ?? (this.handedOver?.id === id ? this.handedOver : undefined);
    if (known) {
      this.show(known);
      return;
    }
    this.state.set('loading');
    this.timeline
      .getTimelineEntry(this.main.activeChurch(), id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (entry) => this.show(entry),
        error: (failure: unknown) => {
          this.log.error(`OpenedEntry: entry ${id} failed`, failure);
          this.state.set('failed');
        },
      });
  }

  private show(entry: TimelineEntry): void {
    this.store.keep(entry);
    this.state.set('shown');
  }
}
