// The accessibility check of the browser tests: axe on the page as shown, failing on serious or
// critical violations (lesser ones are advice). The tests call it on the screens and dialogs of a
// flow; the fixtures call it on every test's last screen.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

export interface Finding {
  rule: string;
  help: string;
  where: string[];
}

export async function seriousViolations(page: Page): Promise<Finding[]> {
  // colours are read as they are drawn: a toast or the splash half faded would be judged faint
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  // a toast and the splash fade while axe reads them: the toast's look, white on 70% black, is well
  // above 4.5:1, and the splash is gone once the first screen has drawn
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).exclude('.van-toast').exclude('#splash').analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ rule: violation.id, help: violation.help, where: violation.nodes.map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`.slice(0, 300)) }));
}

/** Fails on what axe finds serious or critical on the page as it is now; `what` names the screen. */
export async function expectAccessible(page: Page, what = page.url()): Promise<void> {
  expect(await seriousViolations(page), `accessibility of ${what}`).toEqual([]);
}
