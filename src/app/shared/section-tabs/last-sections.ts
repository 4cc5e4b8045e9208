import { Injectable, inject } from '@angular/core';
import { RedirectFunction } from '@angular/router';
import { MainService } from '../../core/main.service';

/**
 * The section each tab showed last. Ionic's tabs come back to a tab by its own address, which
 * names no section: the tab's empty path redirects here, so the member lands where they left.
 * Another church starts again on each tab's first section.
 */
@Injectable({ providedIn: 'root' })
export class LastSections {
  private readonly main = inject(MainService);
  private readonly sections = new Map<string, { section: string; churchId: number | undefined }>();

  remember(tab: string, section: string): void {
    this.sections.set(tab, { section, churchId: this.main.activeChurchId() });
  }

  of(tab: string): string | undefined {
    const last = this.sections.get(tab);
    return last?.churchId === this.main.activeChurchId() ? last?.section : undefined;
  }
}

/** The redirect of a tab's empty path: the section left there, else `first`. */
export function lastSectionOf(tab: string, first: string): RedirectFunction {
  return () => inject(LastSections).of(tab) ?? first;
}
