import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * What axe finds critical or serious on the page as it stands, one line per element. The app's only
 * frame (the licences page) is of its own origin, which axe reaches from the page itself; the
 * builder's default opens a blank page for every run to merge the frames' results, and that costs
 * more than all the rules.
 */
export async function seriousAxeFaults(page: Page): Promise<string[]> {
  // Only the violations are described node by node; the passes would be thousands of nodes.
  const { violations } = await new AxeBuilder({ page })
    .setLegacyMode()
    .options({ resultTypes: ['violations'] })
    .analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 140)}`));
}
