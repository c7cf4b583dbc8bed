/**
 * Accessibility checks of the browser flows: axe-core runs in the page the
 * flow has reached and the step fails on any serious or critical violation,
 * listing each with its rule, impact, the elements it found and the help text.
 */
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, ImpactValue, Result, RunOptions } from 'axe-core';

const axeSource = (createRequire(import.meta.url)('axe-core') as { source: string }).source;

const failingImpacts: ReadonlySet<ImpactValue> = new Set<ImpactValue>(['serious', 'critical']);

/**
 * Rules that fail a flow whatever their impact: a page without a main landmark
 * (or with content outside every landmark) leaves a screen-reader user without
 * the jump to the content.
 */
const alwaysFailing: ReadonlySet<string> = new Set(['landmark-one-main', 'region']);

const runOptions: RunOptions = {
  resultTypes: ['violations'],
  rules: {
    // Off by default as experimental, but a visible label that differs from the
    // accessible name breaks voice control ("tap Play") outright.
    'label-content-name-mismatch': { enabled: true },
  },
};

/** A violation as a flow's failure lists it. */
export interface A11yFinding {
  readonly rule: string;
  readonly impact: ImpactValue | null;
  readonly targets: readonly string[];
  readonly help: string;
  readonly helpUrl: string;
}

export function failing(violations: readonly Result[]): A11yFinding[] {
  return violations
    .filter((v) => alwaysFailing.has(v.id) || (v.impact != null && failingImpacts.has(v.impact)))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? null,
      targets: v.nodes.map((n) => n.target.map(String).join(' ')),
      help: v.help,
      helpUrl: v.helpUrl,
    }));
}

export function describeFindings(where: string, findings: readonly A11yFinding[]): string {
  const lines = findings.map(
    (f) => `  - ${f.rule} (${f.impact ?? 'no impact'}): ${f.help}\n      ${f.targets.join('\n      ')}\n      ${f.helpUrl}`,
  );
  return `Accessibility violations on ${where}:\n${lines.join('\n')}`;
}

/**
 * Waits for the page to come to rest, so a check sees the page rather than its
 * loading view or a half-faded entrance: no loading indicator, no short
 * animation running (a long one, such as a snack's life bar, is part of the
 * page), and no change to the document for a moment. Gives up after a few
 * seconds and checks what is there.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const deadline = performance.now() + 3000;
    let lastChange = performance.now();
    const observer = new MutationObserver(() => {
      lastChange = performance.now();
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const animating = () =>
      document.getAnimations().some((a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().endTime ?? Infinity) <= 1000);
    try {
      while (performance.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        const loading = document.querySelector('[role="progressbar"]') !== null;
        if (!loading && !animating() && performance.now() - lastChange >= 250) return;
      }
    } finally {
      observer.disconnect();
    }
  });
}

/** Runs axe on the page as it stands and throws a readable error for each serious or critical violation. */
export async function checkA11y(page: Page, step?: string): Promise<void> {
  await settled(page);
  const injected = await page.evaluate(() => 'axe' in window);
  // Evaluated through the browser's debugging channel, which the page's own policy (no inline script) does not govern.
  if (!injected) await page.evaluate(axeSource);
  const results = await page.evaluate((options) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: unknown): Promise<unknown> } }).axe;
    return axe.run(document, options);
  }, runOptions as unknown as Record<string, unknown>);
  const findings = failing((results as AxeResults).violations);
  const url = new URL(page.url());
  const where = `${url.pathname}${url.search}${step ? ` (${step})` : ''}`;
  if (findings.length > 0) throw new Error(describeFindings(where, findings));
}
