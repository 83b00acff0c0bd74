// What a journey is, and the steps journeys share: finding what the user sees, tapping,
// typing, and a screenshot of every screen and drawer passed.
import type { Locator, Page } from 'playwright-core';

import type { ZelvoPreset } from '../control/zelvoControl';
import type { HarnessServer } from '../server/harnessServer';

export type JourneyContext = {
  page: Page;
  server: HarnessServer;
  /** Saves a screenshot named after the journey and this step. */
  shot(name: string): Promise<void>;
};

export type Journey = {
  name: string;
  /** What the stand-ins answer from the first line of the app on. */
  preset?: ZelvoPreset;
  run(context: JourneyContext): Promise<void>;
};

/** How long a step waits for what the user should see. */
export const STEP_TIMEOUT_MS = 10_000;

/** How long a finger rests on the glass in a tap (a press shorter than that may not count). */
export const PRESS_MS = 80;

export class JourneyFailure extends Error {}

export function byTestId(page: Page, testId: string): Locator {
  return page.getByTestId(testId);
}

/** Waits until the element is shown, failing with what the user should have seen. */
export async function see(locator: Locator, what: string): Promise<Locator> {
  try {
    await locator.first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  } catch {
    throw new JourneyFailure(`the user should see ${what}`);
  }
  return locator.first();
}

export async function seeText(page: Page, text: string | RegExp): Promise<Locator> {
  return see(page.getByText(text, { exact: typeof text === 'string' }), `"${text}"`);
}

export async function seeTestId(page: Page, testId: string): Promise<Locator> {
  return see(byTestId(page, testId), `the element ${testId}`);
}

/** Waits until the element has gone (or never came). */
export async function notSee(locator: Locator, what: string): Promise<void> {
  try {
    await locator.first().waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });
  } catch {
    throw new JourneyFailure(`the user should no longer see ${what}`);
  }
}

export async function tap(page: Page, testId: string): Promise<void> {
  const target = await seeTestId(page, testId);
  await target.click({ delay: PRESS_MS });
}

export async function tapText(page: Page, text: string | RegExp): Promise<void> {
  const target = await seeText(page, text);
  await target.click({ delay: PRESS_MS });
}

/** Types into a text field as a user would (replacing what it held). */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = await seeTestId(page, testId);
  await field.click({ delay: PRESS_MS });
  await field.fill('');
  await field.pressSequentially(text, { delay: 5 });
}

export function expectThat(condition: boolean, what: string): void {
  if (!condition) throw new JourneyFailure(what);
}

/** Waits until a condition (on the server's data, or read from the page) holds. */
export async function eventually(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = STEP_TIMEOUT_MS,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new JourneyFailure(what);
}

/** The test ids starting with `prefix` that are on the page, in the order they are drawn. */
export function testIdsInOrder(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate(
    (wanted) =>
      Array.from(document.querySelectorAll('[data-testid]'))
        .map((element) => element.getAttribute('data-testid') ?? '')
        .filter((id) => id.startsWith(wanted)),
    prefix,
  );
}

/** Waits until the text field inside the element shows `value`. */
export async function seeFieldValue(page: Page, testId: string, value: string): Promise<void> {
  const field = byTestId(page, testId).locator('input, textarea').first();
  const end = Date.now() + STEP_TIMEOUT_MS;
  let shown = '';
  while (Date.now() < end) {
    shown = await field.inputValue().catch(() => '');
    if (shown === value) return;
    await page.waitForTimeout(100);
  }
  throw new JourneyFailure(`the field ${testId} should show "${value}" (it shows "${shown}")`);
}
