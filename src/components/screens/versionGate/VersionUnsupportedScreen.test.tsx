/*
 * Renders the screen for each version type and checks its text, the store button and the support
 * mail, with links, app facts and popup replaced by mocks. Presses go through the screen's own
 * handlers, so the tests see exactly what reaches the mocked linking functions. Expected texts are
 * literals while addresses come from Links, so a changed translation fails here and a changed
 * address does not.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Links } from '../../../config/links';
import * as logger from '../../../config/logger';
import '../../../localisation/i18n';
import * as linking from '../../../platform/linking';
import { renderWithProviders } from '../../../test-utils';
import { openAlertPopup } from '../../ui/alerts/alerts';
import { describeVersionFacts, versionFacts } from './versionFacts';
import { VersionUnsupportedScreen } from './VersionUnsupportedScreen';

// Jest hoists these calls above the imports. The order matters because versionFacts is computed
// while its module loads and must already find the mocked app info.
jest.mock('../../../platform/appInfo');
jest.mock('../../../platform/localization');
jest.mock('../../../platform/linking');
jest.mock('../../ui/alerts/alerts');

const isAndroid = Platform.OS === 'android';
const CLOSING = 'Please include any additional information below - we are happy to help! 🙂';

function renderScreen(versionType?: 'NATIVE' | 'JS') {
  return renderWithProviders(<VersionUnsupportedScreen versionType={versionType} />, {
    navigation: false,
  });
}

/**
 * The message is one text with others nested in it, so no single node holds the whole string. This
 * walks the children depth first and joins the strings: heading, line break, translated text,
 * assistance line, address. Nodes that are neither text nor parents add nothing.
 */
function messageText(utils: ReturnType<typeof renderScreen>): string {
  const flatten = (node: unknown): string => {
    if (typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(flatten).join('');
    if (node && typeof node === 'object' && 'children' in node) {
      return flatten((node as { children: unknown }).children);
    }
    return '';
  };
  return flatten(utils.getByTestId('VersionUnsupportedScreen_message').children);
}

test('the version facts: app, bundle, build and system', () => {
  expect(describeVersionFacts()).toBe(
    [
      'App Version: 1.21.0',
      'Bundle Version: 1.21.0',
      'Build Number: 42',
      `Device OS: ${isAndroid ? 'Android' : 'iOS'}`,
    ].join('\n'),
  );
  expect(versionFacts).toBe(describeVersionFacts());
});

test.each([
  ['NATIVE', 'Please update your app to the latest version!', true],
  [undefined, 'Please update your app to the latest version!', true],
  ['JS', 'Zelvo update is coming soon!\nPlease check back later.', false],
] as const)('version type %s: its message, store button %s', (versionType, message, button) => {
  const utils = renderScreen(versionType);
  expect(messageText(utils)).toBe(
    `Version Unsupported\n${message}\n\nIf you need any assistance, please email\n${Links.supportEmail}`,
  );
  expect(utils.queryByTestId('VersionUnsupportedScreen_storeButton') !== null).toBe(button);
});

test('the store button names and opens the platform store', async () => {
  const utils = renderScreen('NATIVE');
  expect(utils.getByText(isAndroid ? 'Visit the Play Store' : 'Visit the App Store')).toBeTruthy();
  await act(async () => {
    fireEvent.press(utils.getByTestId('VersionUnsupportedScreen_storeButton'));
  });
  expect(linking.openUrl).toHaveBeenCalledWith(isAndroid ? Links.playStore : Links.appStore);
});

test('the support address composes a mail with the version facts', async () => {
  const utils = renderScreen('JS');
  await act(async () => {
    fireEvent.press(utils.getByTestId('VersionUnsupportedScreen_supportEmail'));
  });
  expect(linking.openMailComposer).toHaveBeenCalledWith({
    recipients: [Links.supportEmail],
    subject: 'Zelvo Version Unsupported',
    body: `${versionFacts}\n\n${CLOSING}`,
  });
  expect(openAlertPopup).not.toHaveBeenCalled();
});

test('without a mail app, the same content shows in a popup', async () => {
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  // Rejects one call only, which sends the press down the screen's catch branch.
  jest.mocked(linking.openMailComposer).mockRejectedValueOnce(new Error('no mail app'));
  const utils = renderScreen('NATIVE');
  await act(async () => {
    fireEvent.press(utils.getByTestId('VersionUnsupportedScreen_supportEmail'));
  });
  expect(logger.log).toHaveBeenCalledWith(
    'Failed to send unsupported version email:',
    'Error: no mail app',
  );
  expect(openAlertPopup).toHaveBeenCalledWith(
    'Send us an email',
    `Subject line - Zelvo Version Unsupported\n\nSend an email to ${Links.supportEmail}.\n\n${versionFacts}\n\n${CLOSING}`,
  );
});

// The last column is a function, so the mock is read when the test runs. A count of 1 needs the
// calls of earlier tests cleared, since they press the same controls.
test.each([
  ['the store button', 'VersionUnsupportedScreen_storeButton', () => linking.openUrl],
  ['the support address', 'VersionUnsupportedScreen_supportEmail', () => linking.openMailComposer],
] as const)('%s pressed twice inside one frame opens once', async (_name, testID, opened) => {
  const utils = renderScreen('NATIVE');
  // Both presses run in one synchronous stretch, so the second comes before the promise of the
  // first can settle.
  await act(async () => {
    fireEvent.press(utils.getByTestId(testID));
    fireEvent.press(utils.getByTestId(testID));
  });
  expect(opened()).toHaveBeenCalledTimes(1);
});
