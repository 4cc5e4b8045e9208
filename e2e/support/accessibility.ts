import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';

/** The annotation each scan leaves on its test, summed up by the accessibility reporter. */
export const SCAN_ANNOTATION = 'axe-scan';

export type ColourScheme = 'light' | 'dark';

const BLOCKING = new Set(['serious', 'critical']);

/** The colour scheme the page is shown in now. */
export function colourScheme(page: Page): Promise<ColourScheme> {
  return page.evaluate(() => (matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'));
}

/**
 * Runs axe over the screen shown and fails on any serious or critical violation, listing each
 * rule with the nodes it found so that the fault can be found without a trace.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  { coloursOnly = false }: { coloursOnly?: boolean } = {},
): Promise<void> {
  const scheme = await colourScheme(page);
  // Legacy mode runs axe inside the page: the default opens a blank page of its own to combine
  // the frames' results, which a test that counts the pages its links open would count.
  const builder = new AxeBuilder({ page }).setLegacyMode(true);
  // The same screen in the other scheme differs only in its colours.
  const results = await (coloursOnly ? builder.withRules(['color-contrast']) : builder).analyze();
  const blocking = results.violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  const nodes = blocking.reduce((sum, violation) => sum + violation.nodes.length, 0);
  test.info().annotations.push({ type: SCAN_ANNOTATION, description: `${scheme} ${nodes} ${screen}` });
  const report = blocking.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.help}\n` +
      violation.nodes
        .slice(0, 8)
        .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join(' ')}`)
        .join('\n'),
  );
  expect.soft(report, `serious or critical accessibility violations on "${screen}" (${scheme})`).toEqual([]);
}
