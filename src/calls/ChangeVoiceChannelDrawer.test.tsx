/*
 * Mounts the real root navigator over stubbed screens, raises the question of leaving the current
 * call, and checks what its promise resolves to. The helper that asks collects the answer in an
 * array, so a test can tell a pending question (empty) from an answered one. A table covers ways
 * the drawer can go before any leave has started or after a leave that succeeds at once. Two
 * further tests hold the leave open with a deferred promise and take the drawer away meanwhile.
 * Fake timers must be run out before an answer is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import '../localisation/i18n';
import { openAlertPopup } from '../components/ui/alerts/alerts';
import * as logger from '../config/logger';
import { openFeedbackDrawer } from '../navigation/drawerOpeners';
import {
  closeOverlays,
  getCurrentScreen,
  goToHome,
  openFriends,
  resetToStart,
} from '../navigation/navigationService';
import { RootNavigator } from '../navigation/RootNavigator';
import { captureHardwareBack, pressHardwareBack } from '../navigation/testing/platformEvents';
import { muteExpectedNavigationNotices, step } from '../navigation/testing/renderNavigator';
import { deferred, renderWithProviders } from '../test-utils';
import { askToChangeVoiceChannel } from './ChangeVoiceChannelDrawer';

jest.mock('../navigation/screenRegistry', () => ({
  ...require('../navigation/testing/stubScreenRegistry'),
  ...require('../navigation/testing/stubDrawerRegistry'),
}));
jest.mock('../navigation/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('../platform/localization');

const JOIN = 'ChangeVoiceChannel-TwoButtonDrawer_buttonOne';
const CANCEL = 'ChangeVoiceChannel-TwoButtonDrawer_buttonTwo';

beforeEach(() => {
  jest.useFakeTimers();
  muteExpectedNavigationNotices();
  captureHardwareBack();
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  renderWithProviders(<RootNavigator />, { navigation: false });
  step(goToHome);
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets the drawer's animations and report delays run out. */
async function runOut(): Promise<void> {
  // Advances 3 × 1000 ms of fake time. Each round has its own act, so updates caused by one round
  // are rendered before the next round's timers run.
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  }
}

function ask(leaveCall: () => Promise<unknown> = async () => undefined) {
  const answers: boolean[] = [];
  step(() => {
    void askToChangeVoiceChannel(leaveCall).then((left) => answers.push(left));
  });
  // The modal opens synchronously inside the promise's executor, so the drawer can be checked
  // right after the step, before any answer exists.
  expect(getCurrentScreen()).toBe('Modal');
  expect(screen.getByTestId(JOIN)).toBeTruthy();
  return answers;
}

test.each([
  {
    way: 'Join, once the current call is left',
    act: () => fireEvent.press(screen.getByTestId(JOIN)),
    left: true,
  },
  { way: 'Cancel', act: () => fireEvent.press(screen.getByTestId(CANCEL)), left: false },
  { way: 'the hardware back', act: () => pressHardwareBack(), left: false },
  {
    way: 'the after-call feedback drawer taking its place',
    act: () => openFeedbackDrawer('party-a'),
    left: false,
  },
  { way: 'an error popup taking its place', act: () => openAlertPopup('Error'), left: false },
  { way: 'closeOverlays', act: () => closeOverlays(), left: false },
  { way: 'a navigation past it', act: () => openFriends(), left: false },
  { way: 'a reset', act: () => void resetToStart(), left: false },
])('the question answers $left after $way, once', async ({ act: answerBy, left }) => {
  const answers = ask();
  step(answerBy);
  await runOut();
  expect(answers).toEqual([left]);

  // Clearing the overlays again after the answer must leave the array as it was.
  step(closeOverlays);
  await runOut();
  expect(answers).toEqual([left]);
});

test('removed while Join leaves the current call, the question answers with the leave', async () => {
  const leaving = deferred();
  const answers = ask(() => leaving.promise);
  fireEvent.press(screen.getByTestId(JOIN));
  await runOut();

  // Leaving the call opens the feedback drawer, which takes the question's place.
  step(() => openFeedbackDrawer('party-a'));
  await runOut();
  // Join has already set the joining flag, so the drawer's removal gives no answer; only the end
  // of the leave does.
  expect(answers).toEqual([]);

  leaving.resolve();
  await runOut();
  expect(answers).toEqual([true]);
});

test('removed while a failing leave runs, the question answers false', async () => {
  const leaving = deferred();
  const answers = ask(() => leaving.promise);
  fireEvent.press(screen.getByTestId(JOIN));
  // Join must be pressed before this: a removal with no leave under way would answer false at
  // once, and the failing leave would go untested.
  step(closeOverlays);
  await runOut();

  leaving.reject(new Error('engine'));
  await runOut();
  expect(answers).toEqual([false]);
  // This message comes from the question's own catch around the leave; the drawer component logs a
  // different one, so the rejection was handled before reaching it.
  expect(logger.log).toHaveBeenCalledWith('failed to join new voice call', expect.any(Error));
});
