import { Injectable, inject } from '@angular/core';
import { RedirectFunction } from '@angular/router';

/**
 * The section each tab showed last. Ionic's tabs come back to a tab by its own address, which
 * names no section: the tab's empty path redirects here, so the member lands where they left.
 */
@Injectable({ providedIn: 'root' })
export class LastSections {
  private readonly sections = new Map<string, string>();

  remember(tab: string, section: string): void {
    this.sections.set(tab, section);
  }

  of(tab: string): string | undefined {
    return this.sections.get(tab);
  }
}

/** The redirect of a tab's empty path: the section left there, else `first`. */
export function lastSectionOf(tab: string, first: string): RedirectFunction {
  return () => inject(LastSections).of(tab) ?? first;
}
