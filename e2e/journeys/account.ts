// Steps several journeys share: logging in through the Log In screen and leaving popups.
import type { Page } from 'playwright-core';

import {
  byTestId,
  notSee,
  PRESS_MS,
  seeTestId,
  seeText,
  tap,
  tapText,
  typeInto,
  type PhoneOS,
} from './journey';
import { SIGNED_IN_USER } from '../server/world';
import { text, type Texts } from './texts';

/** How long after a log-in Home may still ask its own push question. */
const HOME_PUSH_QUESTION_MS = 1500;

/** Fills a form field through its text-entry drawer (`<field>Input`); Enter closes it. */
export async function fillDrawerField(page: Page, field: string, value: string): Promise<void> {
  await tap(page, field);
  await typeInto(page, `${field}Input`, value);
  await page.keyboard.press('Enter');
  await notSee(byTestId(page, `${field}Input`), `the drawer of ${field}`);
}

async function fillField(page: Page, field: 'email' | 'password', value: string): Promise<void> {
  await fillDrawerField(page, `LogInScreen_${field}`, value);
}

/** From Start to Create User: "Get Started", on Android through the two intro slides. */
export async function openCreateUser(page: Page, platform: PhoneOS): Promise<void> {
  await tap(page, 'Start_getStarted');
  if (platform === 'android') {
    for (const slide of ['Start_slide1', 'Start_slide2']) {
      const shown = await seeTestId(page, slide);
      await shown.getByText(text.CONTINUE, { exact: true }).click({ delay: PRESS_MS });
    }
  }
  await seeTestId(page, 'CreateUser_username');
}

/** From Start to the Log In screen. */
export async function openLogIn(page: Page, texts: Texts = text): Promise<void> {
  await seeText(page, texts.ALREADY_HAVE_AN_ACCOUNT);
  await tapText(page, texts.ALREADY_HAVE_AN_ACCOUNT);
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

/**
 * Home once the in-app push prompt that a first log-in or sign-up brings on iOS is answered
 * (Android asks nothing there).
 */
export async function answerPushPrompt(
  page: Page,
  platform: PhoneOS,
  texts: Texts = text,
): Promise<void> {
  if (platform !== 'ios') return;
  const prompt = page.getByText(texts.PUSH_NOTIFICATIONS_WILL_LET_YO);
  await seeText(page, texts.PUSH_NOTIFICATIONS_WILL_LET_YO);
  await tapText(page, texts.ENABLE_PUSH_NOTIFICATIONS);
  // Log In asks at once and Home asks again when it is shown (a second later) unless the first
  // prompt was answered by then: a slower user answers both.
  const end = Date.now() + HOME_PUSH_QUESTION_MS;
  let closed = false;
  while (Date.now() < end) {
    const shown = await prompt.first().isVisible();
    if (shown && closed) {
      await tapText(page, texts.ENABLE_PUSH_NOTIFICATIONS);
      closed = false;
    } else if (!shown) {
      closed = true;
    }
    await page.waitForTimeout(100);
  }
  await notSee(prompt, 'the push prompt');
}

/** Logs the data set's user in and waits for Home's friend list. */
export async function logInAsRobin(
  page: Page,
  platform: PhoneOS,
  texts: Texts = text,
): Promise<void> {
  await openLogIn(page, texts);
  await fillLogIn(page, SIGNED_IN_USER.email, SIGNED_IN_USER.password);
  await tap(page, 'LogInScreen_logIn');
  await answerPushPrompt(page, platform, texts);
  await seeTestId(page, 'DashboardList');
}

/** Signs a new guest up through Create User and the survey, up to Home. */
export async function signUpAsGuest(page: Page, platform: PhoneOS, name: string): Promise<void> {
  await openCreateUser(page, platform);
  await typeInto(page, 'CreateUser_username', name);
  await tap(page, 'CreateUser_terms');
  await tap(page, 'CreateUser_continue');
  await seeText(page, text.Q1_FRIENDS);
  for (let question = 0; question < 3; question += 1) {
    await tap(page, 'SurveyOption_1');
    await tap(page, 'Survey_continue');
  }
  await answerPushPrompt(page, platform);
  await seeTestId(page, platform === 'ios' ? 'EmptyDashboard' : 'FriendScreen_searchField');
}

/** From Home to Settings: Android's Home without friends opens it at once from the avatar. */
export async function openSettingsFromHome(page: Page, viaProfileMenu: boolean): Promise<void> {
  await tap(page, 'HomeHeader_avatar');
  if (viaProfileMenu) await tapText(page, text.ACCOUNT_SETTINGS);
  await seeTestId(page, 'SettingsScreen_username');
}
