// Android's Home prompts and launch actions: after a first call, the bottom prompt asks for the
// overlay permission, then for usage access, then for the battery exemption, each opening its
// system settings page and giving way once granted there; and a launch action that the overlay
// queued (a friend's conversation tapped in the overlay) opens that conversation when the app
// comes to the front.
import type { Page } from 'playwright-core';

import type { Journey } from './journey';
import {
  byTestId,
  eventually,
  leaveAndComeBack,
  notSee,
  seeTestId,
  seeText,
  standInCalls,
  tap,
} from './journey';
import { logInAsRobin } from './account';
import { callOnlineFriend } from './calls';
import type { OverlayAnswers } from '../control/zelvoControl';
import { SIGNED_IN_USER } from '../server/world';

/** Taps the prompt, sees its system settings page asked for, and grants it there. */
async function answerPrompt(
  page: Page,
  prompt: string,
  settingsPage: string,
  granted: keyof OverlayAnswers,
): Promise<void> {
  const before = (await standInCalls(page, `VorbyOverlay.${settingsPage}`)).length;
  await tap(page, prompt);
  await eventually(
    async () => (await standInCalls(page, `VorbyOverlay.${settingsPage}`)).length > before,
    `the prompt ${prompt} should open the system settings (${settingsPage})`,
  );
  await page.evaluate((key) => {
    (window.__zelvo!.overlay as Record<string, unknown>)[key] = true;
  }, granted);
  await leaveAndComeBack(page);
  await notSee(byTestId(page, prompt), `the prompt ${prompt} once granted`);
}

export const androidHome: Journey = {
  name: 'android home prompts and launch action',
  platforms: ['android'],
  tutorialSeen: true,
  preset: {
    overlay: {
      overlayPermission: false,
      usageAccessPermission: false,
      ignoringBatteryOptimizations: false,
    },
  },
  async run({ page, server, platform, shot }) {
    await logInAsRobin(page, platform);
    await notSee(byTestId(page, 'PermissionBanner-OVERLAY'), 'a prompt before any call');
    await callOnlineFriend(page, server, 'u-kai');

    await seeTestId(page, 'PermissionBanner-OVERLAY');
    await shot('overlay permission prompt');
    await answerPrompt(
      page,
      'PermissionBanner-OVERLAY',
      'openOverlaySettings',
      'overlayPermission',
    );
    await seeTestId(page, 'PermissionBanner-USAGE_ACCESS');
    await shot('usage access prompt');
    await answerPrompt(
      page,
      'PermissionBanner-USAGE_ACCESS',
      'openUsageAccessSettings',
      'usageAccessPermission',
    );
    await seeTestId(page, 'BatteryOptimizationBanner');
    await shot('battery prompt');
    await answerPrompt(
      page,
      'BatteryOptimizationBanner',
      'openBatteryOptimizationSettings',
      'ignoringBatteryOptimizations',
    );
    await shot('home without prompts');

    // In the overlay, over a game, the user taps Kai's conversation; the app comes to the front.
    const channel = server.world.channelBetween(SIGNED_IN_USER.id, 'u-kai');
    await page.evaluate((channelId) => {
      window.__zelvo!.overlay.launchAction = {
        action: 'open-direct-message',
        params: { userId: 'u-kai', channelId },
      };
    }, channel.id);
    await leaveAndComeBack(page);
    await seeText(page, 'Ready when you are');
    await seeTestId(page, 'ChatInputBar_field');
    await eventually(
      () => !channel.unreadFor.has(SIGNED_IN_USER.id),
      'the conversation opened by the launch action should be marked read on the server',
    );
    await shot('conversation from the overlay');
  },
};
