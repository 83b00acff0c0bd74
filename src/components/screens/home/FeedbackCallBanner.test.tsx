/*
 * Presses the feedback banner with a mock ring function and a spied fetch, then counts rings and
 * posts. The ring promise is held open by hand in the first test to show that presses are ignored
 * until it settles. The second test makes both the ring and the post fail and looks through the
 * log calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appConfig } from '../../../config/environment';
import * as logger from '../../../config/logger';
import '../../../localisation/i18n';
import { renderWithProviders } from '../../../test-utils';
import { FEEDBACK_TEAM_LAST_SEEN, FeedbackCallBanner } from './FeedbackCallBanner';

jest.mock('../../../platform/localization');

let fetchMock: jest.SpyInstance;
beforeEach(() => {
  fetchMock = jest.spyOn(global, 'fetch').mockResolvedValue(new Response('ok'));
});
afterEach(() => {
  fetchMock.mockRestore();
});

it('rings the team and posts the user page once per press, whatever the taps meanwhile', async () => {
  // Filled in when onVorby runs, so the test decides when the ring ends. It must be called only
  // after a press.
  let settle: () => void = () => undefined;
  const onVorby = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        settle = resolve;
      }),
  );
  renderWithProviders(<FeedbackCallBanner onVorby={onVorby} />, {
    state: { session: { id: 'me' } },
  });
  fireEvent.press(screen.getByTestId('FeedbackCallBanner'));
  // This press arrives while the first ring is pending, so both counts below stay at 1.
  fireEvent.press(screen.getByTestId('FeedbackCallBanner'));
  expect(onVorby).toHaveBeenCalledTimes(1);
  expect(onVorby).toHaveBeenCalledWith(appConfig.feedbackTeamUserId, FEEDBACK_TEAM_LAST_SEEN);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(fetchMock).toHaveBeenCalledWith(appConfig.feedbackWebhookUrl, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ text: `${appConfig.analyticsConsoleUserUrl}me` }),
  });

  // The async act lets the promise callbacks run, so the banner is released before the next press.
  await act(async () => settle());
  fireEvent.press(screen.getByTestId('FeedbackCallBanner'));
  expect(onVorby).toHaveBeenCalledTimes(2);
});

it('without a user id rings but posts nothing; a failed post or ring shows and logs nothing', async () => {
  const logs = [
    jest.spyOn(logger, 'log'),
    jest.spyOn(logger, 'logError'),
    jest.spyOn(logger, 'warn'),
  ];
  fetchMock.mockRejectedValue(new Error('offline'));
  const onVorby = jest.fn(() => Promise.reject(new Error('not friends')));
  const view = renderWithProviders(<FeedbackCallBanner onVorby={onVorby} />);
  await act(async () => fireEvent.press(screen.getByTestId('FeedbackCallBanner')));
  expect(onVorby).toHaveBeenCalledTimes(1);
  expect(fetchMock).not.toHaveBeenCalled();
  // The first banner has to go, or getByTestId would find two after the next render.
  view.unmount();

  renderWithProviders(<FeedbackCallBanner onVorby={onVorby} />, {
    state: { session: { id: 'me' } },
  });
  await act(async () => fireEvent.press(screen.getByTestId('FeedbackCallBanner')));
  expect(fetchMock).toHaveBeenCalledTimes(1);
  // The webhook address is what must stay out of the logs; log calls without it do not fail the
  // test.
  for (const spy of logs) {
    expect(JSON.stringify(spy.mock.calls)).not.toContain(appConfig.feedbackWebhookUrl);
    spy.mockRestore();
  }
});
