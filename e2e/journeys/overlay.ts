// Android's overlay: the app link that asks for usage access opens the permission drawer, whose
// button leads to the system settings; granting it there and coming back closes the drawer and
// starts the overlay launcher. Overlay Settings lists the installed games (by name) with their
// switches. Then the first-call hints: call a friend, open the party from the call bar, propose
// an installed game in the party chat (a game card that launches it), and once the party plays
// it, the party card's launch-game button.
import type { Journey } from './journey';
import {
  byTestId,
  eventually,
  expectThat,
  leaveAndComeBack,
  notSee,
  openAppLink,
  PRESS_MS,
  see,
  seeTestId,
  seeText,
  standInCalls,
  tap,
  testIdsInOrder,
  typeInto,
} from './journey';
import { logInAsRobin } from './account';
import { callOnlineFriend } from './calls';
import { SIGNED_IN_USER } from '../server/world';
import { text } from './texts';

const gameIcon = (name: string) => `https://pictures.zelvo.test/games/${name}.png`;

const GAMES = [
  { name: 'Valorant', packageName: 'com.riot.valorant', icon: gameIcon('valorant') },
  { name: 'among Us', packageName: 'com.innersloth.spacemafia', icon: gameIcon('among-us') },
  { name: 'Brawl Stars', packageName: 'com.supercell.brawlstars', icon: gameIcon('brawl') },
];

export const overlay: Journey = {
  name: 'overlay',
  platforms: ['android'],
  preset: {
    overlay: {
      overlayPermission: true,
      usageAccessPermission: false,
      overlayEnabled: true,
      gameSettings: GAMES.map((game) => ({ ...game, enabled: true })),
      supportedGames: GAMES,
    },
  },
  async run({ page, server, platform, shot }) {
    await logInAsRobin(page, platform);
    await seeText(page, text.CALL_TUTORIAL);

    // The usage-access prompt, from its app link.
    await openAppLink(page, 'vorby://permissionprompt/usage_access');
    await seeText(page, text.USAGE_ACCESS_PERMISSION_TITLE);
    await notSee(page.getByText(text.DON_T_ASK_ME_AGAIN), '"Don’t ask me again"');
    await shot('usage access drawer');
    await page.getByText(text.ENABLE_USAGE_ACCESS, { exact: true }).click({ delay: PRESS_MS });
    await eventually(
      async () => (await standInCalls(page, 'VorbyOverlay.openUsageAccessSettings')).length === 1,
      'the drawer should open the system usage-access settings',
    );
    await page.evaluate(() => {
      window.__zelvo!.overlay.usageAccessPermission = true;
    });
    await leaveAndComeBack(page);
    await notSee(page.getByText(text.USAGE_ACCESS_PERMISSION_TITLE), 'the usage-access drawer');
    await eventually(
      async () => (await standInCalls(page, 'VorbyOverlay.startOverlayLauncherService')).length > 0,
      'granting usage access should start the overlay launcher',
    );

    // Overlay Settings, from its app link: the overlay switch and the installed games by name.
    await openAppLink(page, 'vorby://overlay_settings');
    await seeText(page, text.GAME_SPECIFIC_SETTINGS_TITLE);
    await seeTestId(page, 'OverlayGameRow-com.riot.valorant');
    const rows = (await testIdsInOrder(page, 'OverlayGameRow-')).filter((id) =>
      /^OverlayGameRow-[^_]+$/.test(id),
    );
    expectThat(
      JSON.stringify(rows) ===
        JSON.stringify([
          'OverlayGameRow-com.innersloth.spacemafia',
          'OverlayGameRow-com.supercell.brawlstars',
          'OverlayGameRow-com.riot.valorant',
        ]),
      `Overlay Settings should list the games by name; it lists ${rows.join(', ')}`,
    );
    await shot('overlay settings');
    await tap(page, 'OverlayGameRow_switch-com.supercell.brawlstars');
    await eventually(
      async () =>
        JSON.stringify(await standInCalls(page, 'VorbyOverlay.updateOverlayGameSetting')) ===
        JSON.stringify([['com.supercell.brawlstars', false]]),
      'switching Brawl Stars off should tell the overlay module',
    );
    await shot('overlay game switched off');
    await tap(page, 'BackButton');
    await seeTestId(page, 'DashboardList');

    // The first call, through the hints.
    const party = await callOnlineFriend(page, server, 'u-kai');
    await seeText(page, text.VIEW_PARTY_TUTORIAL);
    await shot('call bar hint');
    await tap(page, 'CallStatusBar');
    await seeTestId(page, 'PartyDrawer');
    await seeTestId(page, 'GamePicker_item-com.riot.valorant');
    await seeText(page, text.SELECT_GAME_TUTORIAL);
    await shot('select game hint');

    await tap(page, 'GamePicker_item-com.riot.valorant');
    await typeInto(page, 'ChatInputBar_field', 'Valorant?');
    await tap(page, 'ChatInputBar_send');
    const card = await seeTestId(page, 'ChatBubble_gameCard');
    await see(card.getByText('Valorant'), 'the game card naming Valorant');
    const chat = server.world.channels.get(party.channelId);
    await eventually(
      () =>
        chat?.messages.some(
          (message) => message.body === 'Valorant?' && message.game?.id === 'com.riot.valorant',
        ) === true,
      'the server should hold the message with the proposed game',
    );
    await shot('game card in chat');
    await card.click({ delay: PRESS_MS });
    await eventually(
      async () =>
        JSON.stringify(await standInCalls(page, 'VorbyOverlay.launchApp')) ===
        JSON.stringify([['com.riot.valorant']]),
      'the game card should launch Valorant',
    );

    // The party now plays Valorant: the card offers to launch it.
    server.world.parties.get(party.id)!.game = { id: 'com.riot.valorant', name: 'Valorant' };
    server.realtime.push(`private-party@${party.id}`, 'party-updated', { partyId: party.id });
    const launch = await seeTestId(page, 'ActivePartyCard_launch');
    await seeText(page, text.PARTY_GAME.replace('{{game}}', 'Valorant'));
    await seeText(page, text.LAUNCH_GAME_TUTORIAL);
    await shot('launch game button');
    await launch.click({ delay: PRESS_MS });
    await eventually(
      async () => (await standInCalls(page, 'VorbyOverlay.launchApp')).length === 2,
      'the launch-game button should launch Valorant',
    );
    await notSee(page.getByText(text.LAUNCH_GAME_TUTORIAL), 'the launch-game hint');
    expectThat(
      server.world.partyOf(SIGNED_IN_USER.id)?.id === party.id,
      'the user should still be in the party',
    );
    await notSee(byTestId(page, 'PartyDrawer_chatVeil'), 'the chat veil');
    await shot('party after launching');
  },
};
