import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

// Faults held to whatever impact axe-core gives them: zoom must stay allowed, and no heading is empty.
const ALWAYS = ['meta-viewport', 'empty-heading'];

/**
 * The accessibility faults axe-core finds on the page as it shows now: critical and serious ones, but for
 * colour contrast (the colours are the product's own), and those above.
 */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (context: unknown, options: unknown) => Promise<{ violations: Violation[] }> };
      }
    ).axe;
    // the whole document, its viewport included; the pages below the top one are hidden, and only what
    // the person sees is checked
    const result = await axe.run(
      { exclude: ['.kit-page--hidden'] },
      { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } },
    );
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map((n) => ({ target: n.target })),
    }));
  });
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || ALWAYS.includes(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Fails the test on the faults above. */
export async function expectAccessible(page: Page): Promise<void> {
  expect(await accessibilityFaults(page), 'accessibility faults').toEqual([]);
}
