/**
 * Runs axe-core in the page with every rule on except colour contrast (the
 * themes' colours are fixed by design) and reports what it finds as short
 * readable lines, so a failing journey says what broke where.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

// Evaluated rather than added as a script tag: the app's CSP refuses inline scripts.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const OFF = ['color-contrast', 'color-contrast-enhanced'];

export interface AxeOptions {
  /** Elements left out of the check (CSS selectors), for a fault mended elsewhere. */
  readonly exclude?: readonly string[];
}

interface Violation {
  readonly id: string;
  readonly impact: string | null;
  readonly nodes: readonly { readonly target: readonly unknown[]; readonly html: string }[];
}

interface Axe {
  getRules(): { ruleId: string }[];
  run(context: unknown, options: unknown): Promise<{ violations: Violation[] }>;
}

/** One line per element that breaks a rule: "rule (impact): target  html". */
export async function axeViolations(page: Page, options: AxeOptions = {}): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(
    async ({ exclude, off }) => {
      const axe = (window as unknown as { axe: Axe }).axe;
      const rules = Object.fromEntries(
        axe.getRules().map((r) => [r.ruleId, { enabled: !off.includes(r.ruleId) }]),
      );
      const context =
        exclude.length === 0 ? document : { include: [document], exclude: exclude.map((s) => [s]) };
      return (await axe.run(context, { rules })).violations;
    },
    { exclude: [...(options.exclude ?? [])], off: OFF },
  );
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id} (${v.impact ?? '?'}): ${n.target.join(' ')}  ${n.html.slice(0, 160)}`),
  );
}
