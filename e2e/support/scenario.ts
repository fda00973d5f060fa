import type { Page } from '@playwright/test';
import type { Scenario, ScenarioAnswer } from '../../dev-services/sim/scenario';
import { expect } from './fixtures';
import { visibleText } from './visible';

export type { Scenario, ScenarioAnswer };

/** The family most journeys need: one child with the phone a parent pairs first, named as pairing names it. */
export const AMY_WITH_PHONE: Scenario = {
  kids: [{ name: 'Amy', devices: [{ os: 'android', name: "Amy's Device" }] }],
};

/** A child added but with no device yet. */
export const AMY_WITHOUT_DEVICE: Scenario = { kids: [{ name: 'Amy' }] };

/**
 * Makes the family in dev-services and has the page hold what its returning parent's phone holds,
 * written before the app's own script runs. It is written once per tab, so a reload keeps whatever
 * the app has changed since, as a restart would.
 */
export async function seedScenario(page: Page, scenario: Scenario = AMY_WITH_PHONE): Promise<ScenarioAnswer> {
  const response = await page.request.post('/sim/scenario', { data: scenario });
  expect(response.ok(), `POST /sim/scenario answered ${response.status()}: ${await response.text()}`).toBe(
    true,
  );
  const answer = (await response.json()) as ScenarioAnswer;
  await page.addInitScript((storage: Record<string, string>) => {
    const MARK = 'orvane-e2e-seeded';
    if (window.sessionStorage.getItem(MARK)) return;
    for (const [key, value] of Object.entries(storage)) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem(MARK, '1');
  }, answer.storage);
  return answer;
}

/**
 * A returning parent of the scenario's family, on the console of its default child (or, with `path`,
 * wherever that address opens), once the first answers are drawn.
 */
export async function returningParent(
  page: Page,
  scenario: Scenario = AMY_WITH_PHONE,
  path = '/',
): Promise<ScenarioAnswer> {
  const answer = await seedScenario(page, scenario);
  await page.goto(path);
  if (path === '/') {
    const kid = scenario.kids[scenario.default_kid ?? 0];
    const hasDevice = (kid?.devices ?? []).some((device) => !device.removed);
    await expect(visibleText(page, hasDevice ? 'Keyword Searches' : 'Add Device')).toBeVisible();
  }
  return answer;
}
