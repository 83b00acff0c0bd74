// Steps several journeys share: logging in through the Log In screen and leaving popups.
import type { Page } from 'playwright-core';

import { byTestId, notSee, PRESS_MS, seeTestId, seeText, tap, tapText, typeInto } from './journey';
import { SIGNED_IN_USER } from '../server/world';
import { text } from './texts';

/** Fills one of Log In's fields through its drawer; Enter closes the drawer. */
async function fillField(page: Page, field: 'email' | 'password', value: string): Promise<void> {
  await tap(page, `LogInScreen_${field}`);
  await typeInto(page, `LogInScreen_${field}Input`, value);
  await page.keyboard.press('Enter');
  await notSee(byTestId(page, `LogInScreen_${field}Input`), `the ${field} drawer`);
}

/** From Start to the filled-in Log In screen. */
export async function openLogIn(page: Page): Promise<void> {
  await seeText(page, text.ALREADY_HAVE_AN_ACCOUNT);
  await tapText(page, text.ALREADY_HAVE_AN_ACCOUNT);
  await seeTestId(page, 'LogInScreen_logIn');
}

export async function fillLogIn(page: Page, email: string, password: string): Promise<void> {
  await fillField(page, 'email', email);
  await fillField(page, 'password', password);
}

/** Taps outside the popup, as a user closing it. */
export async function closePopup(page: Page): Promise<void> {
  await seeTestId(page, 'PopupLightbox_outside');
  await byTestId(page, 'PopupLightbox_outside').click({
    position: { x: 8, y: 8 },
    delay: PRESS_MS,
  });
  await notSee(byTestId(page, 'PopupLightbox_backdrop'), 'the popup');
}

/** Home once the push prompt a fresh log-in brings is answered. */
export async function answerPushPrompt(page: Page): Promise<void> {
  await seeText(page, text.PUSH_NOTIFICATIONS_WILL_LET_YO);
  await tapText(page, text.ENABLE_PUSH_NOTIFICATIONS);
  await notSee(page.getByText(text.PUSH_NOTIFICATIONS_WILL_LET_YO), 'the push prompt');
}

/** Logs the data set's user in and waits for Home's friend list. */
export async function logInAsRobin(page: Page): Promise<void> {
  await openLogIn(page);
  await fillLogIn(page, SIGNED_IN_USER.email, SIGNED_IN_USER.password);
  await tap(page, 'LogInScreen_logIn');
  await answerPushPrompt(page);
  await seeTestId(page, 'DashboardList');
}
