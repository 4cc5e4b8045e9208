/*
 * Adds up the scan annotations of each finished test by colour scheme and prints both totals in
 * one line when the run ends.
 */
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { SCAN_ANNOTATION } from './accessibility';

/** Prints how many screens the browser tests scanned with axe, per colour scheme. */
export default class AccessibilityReporter implements Reporter {
  private readonly scans = { light: 0, dark: 0 };
  private readonly violations = { light: 0, dark: 0 };

  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const annotation of result.annotations) {
      if (annotation.type !== SCAN_ANNOTATION || !annotation.description) continue;
      // For "dark 3 offers" this takes "dark" and "3" and drops the screen name, so dark gains one
      // scan and three violating nodes, not three rules.
      const [scheme, nodes] = annotation.description.split(' ');
      if (scheme !== 'light' && scheme !== 'dark') continue;
      this.scans[scheme] += 1;
      this.violations[scheme] += Number(nodes) || 0;
    }
  }

  onEnd(): void {
    const line = (scheme: 'light' | 'dark') =>
      `${this.scans[scheme]} screens in ${scheme} mode, ${this.violations[scheme]} serious or critical violations`;
    console.log(`\nAccessibility (axe): ${line('light')}; ${line('dark')}`);
  }
}
