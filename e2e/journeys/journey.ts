// What a journey is, and the steps journeys share: finding what the user sees, tapping,
// typing, and a screenshot of every screen and drawer passed.
import type { Locator, Page } from 'playwright-core';

import type { ZelvoPreset } from '../control/zelvoControl';
import type { HarnessServer } from '../server/harnessServer';

export type PhoneOS = 'ios' | 'android';

export type JourneyContext = {
  page: Page;
  server: HarnessServer;
  /** The phone platform this play of the journey draws the app as. */
  platform: PhoneOS;
  /**
   * Ends a step: waits until the screen stands still, checks its layout (no text past the
   * screen's edges, no overlapping tappable elements; a fault fails the journey) and saves a
   * screenshot named after the journey and this step.
   */
  shot(name: string): Promise<void>;
};

export type Journey = {
  name: string;
  /** The platforms it is played on (both unless given). */
  platforms?: PhoneOS[];
  /** The device language (the app's texts follow it); "en-US" unless given. */
  locale?: string;
  /**
   * The phone ran the app before and its first-use hints (Android's tutorial) were all done, so
   * they no longer cover Home.
   */
  tutorialSeen?: boolean;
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

/**
 * Waits until the element stays where it is for a few frames, as a user waits for a screen to
 * finish sliding in: a finger held on something that moves away slips off it, and the press
 * does not count.
 */
export async function waitUntilStill(locator: Locator): Promise<void> {
  const end = Date.now() + STEP_TIMEOUT_MS;
  let last = '';
  let still = 0;
  while (Date.now() < end && still < 3) {
    const box = JSON.stringify(await locator.boundingBox().catch(() => null));
    still = box === last ? still + 1 : 0;
    last = box;
    await new Promise((resolve) => setTimeout(resolve, 40));
  }
}

export async function tap(page: Page, testId: string): Promise<void> {
  const target = await seeTestId(page, testId);
  await waitUntilStill(target);
  await target.click({ delay: PRESS_MS });
}

export async function tapText(page: Page, text: string | RegExp): Promise<void> {
  const target = await seeText(page, text);
  await waitUntilStill(target);
  await target.click({ delay: PRESS_MS });
}

/** Types into a text field (the element, or the field inside it) as a user would, replacing what it held. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const target = await seeTestId(page, testId);
  const isField = await target.evaluate((element) => element.matches('input, textarea'));
  const field = isField ? target : target.locator('input, textarea').first();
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

/**
 * The user leaves the app (to the system settings, say) and comes back: the page is hidden,
 * then shown again, which the app hears as its state going to "background" and back to
 * "active".
 */
export async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => state === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    await new Promise((resolve) => setTimeout(resolve, 300));
    show('visible');
  });
}

/** Hands an app link to the app, as when the system opens one while the app runs. */
export async function openAppLink(page: Page, url: string): Promise<void> {
  await page.evaluate((link) => window.__zelvo?.openAppLink(link), url);
}

/** The calls the app made into one stand-in operation, e.g. "VorbyOverlay.launchApp". */
export function standInCalls(page: Page, name: string): Promise<unknown[][]> {
  return page.evaluate((wanted) => window.__zelvo?.callsOf(wanted) ?? [], name);
}
