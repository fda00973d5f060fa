import AxeBuilder from '@axe-core/playwright';
import { devServices } from './support/devServices';
import { expect, test } from './support/fixtures';
import { controlFaults } from './support/controlsCheck';
import { SCREENS } from './support/screenTable';

const SETTLE_MS = 700;

for (const screen of SCREENS) {
  test(`${screen.name}: no serious accessibility fault`, async ({ page, request }) => {
    const services = devServices(request);
    await services.reset();
    await screen.reach(page, services);
    await page.waitForTimeout(SETTLE_MS);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const serious = violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 140)}`));
    expect(serious).toEqual([]);
    expect(await controlFaults(page)).toEqual([]);
  });
}
