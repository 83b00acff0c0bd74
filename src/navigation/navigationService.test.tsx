import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as logger from '../config/logger';
import { userFixture } from '../test-utils';
import {
  closeOverlays,
  dispatchAndWait,
  getCurrentRoute,
  getCurrentScreen,
  getCurrentStackRoutes,
  goBack,
  goToHome,
  goToStart,
  goToSurvey,
  goToVersionUnsupported,
  navigateWithKey,
  navigationRef,
  openChangePassword,
  openDirectMessage,
  openFriends,
  openLogIn,
  openModal,
  openPlayground,
  openPopup,
  openSettings,
  popToTop,
  replaceScreen,
  resetToStart,
} from './navigationService';
import type { DrawerOptions, PopupOptions } from './routes';
import {
  describeState,
  muteExpectedNavigationNotices,
  renderNavigator,
  step,
} from './testing/renderNavigator';
import { readInputs } from './testing/stubScreenRegistry';

jest.mock('./screenRegistry', () => require('./testing/stubScreenRegistry'));

beforeEach(() => {
  jest.useFakeTimers();
  muteExpectedNavigationNotices();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets the navigator draw and the waiting steps complete. */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

async function signedIn(...openers: (() => void)[]): Promise<void> {
  renderNavigator();
  step(goToHome);
  await settle();
  for (const open of openers) {
    step(open);
  }
}

/** Runs the step and tells whether the navigation state changed. */
function changesState(action: () => unknown): boolean {
  const listener = jest.fn();
  const unsubscribe = navigationRef.addListener('state', listener);
  step(action);
  unsubscribe();
  return listener.mock.calls.length > 0;
}

function rootParams(name: string): Record<string, unknown>[] {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes
    .filter((route) => route.name === name)
    .map((route) => (route.params ?? {}) as Record<string, unknown>);
}

function inputsOf(routeName: string): Record<string, unknown> {
  const drawn = screen.getAllByTestId(`screen:${routeName}`);
  return readInputs(drawn[drawn.length - 1].props.children);
}

const drawer = (title: string): DrawerOptions => ({
  renderContent: function DrawerContent() {
    return <Text>{title}</Text>;
  },
});

const popup = (title: string): PopupOptions => ({ renderContent: () => <Text>{title}</Text> });

describe('before the navigator mounts', () => {
  test('the queries give none and the steps do nothing', async () => {
    const logSpy = jest.spyOn(logger, 'log').mockImplementation(() => undefined);

    expect(getCurrentRoute()).toBeUndefined();
    expect(getCurrentScreen()).toBe('Undefined Screen');
    expect(getCurrentStackRoutes()).toEqual([]);
    expect(() => {
      openFriends();
      goBack();
      openModal(drawer('never'));
    }).not.toThrow();

    await expect(dispatchAndWait(StackActions.popToTop())).rejects.toBeUndefined();
    await expect(popToTop()).resolves.toBeUndefined();
    expect(logSpy).toHaveBeenCalledWith('cannot pop to top', undefined);
    await expect(resetToStart()).resolves.toBeUndefined();
  });
});

describe('root navigator', () => {
  test('the first route is "Splash"', () => {
    renderNavigator();
    expect(getCurrentScreen()).toBe('Splash');
    expect(describeState()).toEqual(['Splash']);
    expect(screen.getByTestId('screen:Splash')).toBeTruthy();
  });

  test('a drawer opened from the main stack shows over "Home", which keeps its screens', async () => {
    await signedIn(openFriends, () => openModal(drawer('Profile')));
    expect(describeState()).toEqual(['Home', ['Home', 'Friends'], 'Modal']);
    expect(getCurrentScreen()).toBe('Modal');
    expect(getCurrentStackRoutes().map((route) => route.name)).toEqual(['Home', 'Friends']);
    expect(screen.getByText('Profile')).toBeTruthy();
  });
});

describe('goToHome', () => {
  test('with the main stack holding only "Home" nothing happens', async () => {
    await signedIn();
    expect(changesState(goToHome)).toBe(false);
    expect(describeState()).toEqual(['Home', ['Home']]);
  });

  test('with "Home", "Friends", "Settings" it returns to "Home"', async () => {
    await signedIn(openFriends, openSettings);
    expect(describeState()).toEqual(['Home', ['Home', 'Friends', 'Settings']]);
    step(goToHome);
    expect(describeState()).toEqual(['Home', ['Home']]);
  });

  test('when the base is "Start", "Home" replaces it', async () => {
    renderNavigator();
    step(goToStart);
    await settle();
    step(openLogIn);
    expect(describeState()).toEqual(['Start', ['Start', 'Log In']]);
    step(goToHome);
    expect(describeState()).toEqual(['Home', ['Home']]);
  });
});

describe('the version gate over an open drawer or popup', () => {
  test.each([
    ['a drawer', () => openModal(drawer('Profile'))],
    ['a popup', () => openPopup(popup('Alert'))],
    [
      'a popup over a drawer',
      () => {
        openModal(drawer('Profile'));
        openPopup(popup('Alert'), true);
      },
    ],
  ])(
    'with %s focused, the gate replaces the screens and the back key cannot leave it',
    async (_case, openOverlay) => {
      await signedIn(openFriends, openOverlay);
      step(() => goToVersionUnsupported({ versionType: 'NATIVE' }));
      await settle();

      expect(describeState()).toEqual(['Version Unsupported']);
      expect(navigationRef.canGoBack()).toBe(false);
      step(goBack);
      expect(getCurrentScreen()).toBe('Version Unsupported');
    },
  );

  test('support returning leaves the gate for a fresh "Home"', async () => {
    await signedIn(() => openModal(drawer('Profile')));
    step(() => goToVersionUnsupported({ versionType: 'JS' }));
    await settle();

    step(goToHome);
    await settle();
    expect(describeState()).toEqual(['Home', ['Home']]);
  });

  test('support returning leaves the gate even when screens were left under it', async () => {
    await signedIn(() => openModal(drawer('Profile')));
    // The gate put in the drawer's place, over the screens.
    await act(() => replaceScreen('Version Unsupported', { versionType: 'JS' }));
    expect(describeState()).toEqual(['Home', ['Home'], 'Version Unsupported']);

    step(goToHome);
    await settle();
    expect(describeState()).toEqual(['Home', ['Home']]);
    expect(getCurrentScreen()).toBe('Home');
  });
});

describe('keyed openers', () => {
  test('openFriends while "Friends" is focused does nothing; under "Settings" it pushes a second one', async () => {
    await signedIn(openFriends);
    expect(changesState(openFriends)).toBe(false);

    step(openSettings);
    step(openFriends);
    expect(describeState()).toEqual(['Home', ['Home', 'Friends', 'Settings', 'Friends']]);
  });

  test('openDirectMessage for the focused conversation does nothing; another one is pushed over it', async () => {
    const friend = userFixture({ id: 'u2', name: 'Ana' });
    await signedIn(() =>
      openDirectMessage({ channelId: 'c1', userId: 'u2', initialUserData: friend }),
    );
    expect(inputsOf('Direct Message')).toEqual({
      channelId: 'c1',
      userId: 'u2',
      initialUserData: friend,
    });

    expect(
      changesState(() =>
        openDirectMessage({ channelId: 'c1', userId: 'u2', initialUserData: { ...friend } }),
      ),
    ).toBe(false);
    expect(describeState()).toEqual(['Home', ['Home', 'Direct Message']]);

    step(() => openDirectMessage({ channelId: 'c9', userId: 'u3' }));
    expect(describeState()).toEqual(['Home', ['Home', 'Direct Message', 'Direct Message']]);
    expect(inputsOf('Direct Message')).toEqual({ channelId: 'c9', userId: 'u3' });
  });

  test('a screen of the main stack opened while a drawer is focused goes onto the main stack; the drawer goes', async () => {
    await signedIn(() => openModal(drawer('User')));
    step(openFriends);
    expect(describeState()).toEqual(['Home', ['Home', 'Friends']]);
    expect(getCurrentScreen()).toBe('Friends');
  });

  test('a main-stack screen opened in the same turn as the main stack itself still lands on it', () => {
    renderNavigator();
    step(() => {
      goToHome();
      openFriends();
    });
    expect(describeState()).toEqual(['Home', ['Home', 'Friends']]);
    expect(getCurrentScreen()).toBe('Friends');
  });

  test('the playground is pushed as a root route over "Home"', async () => {
    await signedIn(openPlayground);
    expect(describeState()).toEqual(['Home', ['Home'], 'Playground', ['Playground']]);
    expect(getCurrentScreen()).toBe('Playground');
  });
});

describe('route parameters reach the screens that read them', () => {
  test('"Survey" gets initialProgress', async () => {
    renderNavigator();
    step(() => goToSurvey(2));
    await settle();
    expect(describeState()).toEqual(['Survey']);
    expect(inputsOf('Survey')).toEqual({ initialProgress: 2 });
  });

  test('"Version Unsupported" gets versionType', async () => {
    renderNavigator();
    step(() => goToVersionUnsupported({ versionType: 'JS' }));
    await settle();
    expect(inputsOf('Version Unsupported')).toEqual({ versionType: 'JS' });
  });

  test('a start-stack screen gets no inputs from parameters', async () => {
    renderNavigator();
    step(goToStart);
    await settle();
    step(() => navigateWithKey('Log In', { prefill: 'someone' }));
    expect(getCurrentRoute()?.params).toEqual({ prefill: 'someone' });
    expect(inputsOf('Log In')).toEqual({});
  });
});

describe('low-level steps', () => {
  test('replaceScreen("Home") from inside the start stack replaces the root route "Start"', async () => {
    renderNavigator();
    step(goToStart);
    await settle();
    step(openLogIn);
    let done = false;
    await act(async () => {
      await replaceScreen('Home').then(() => {
        done = true;
      });
    });
    expect(done).toBe(true);
    expect(describeState()).toEqual(['Home', ['Home']]);
  });

  test('dispatchAndWait completes at the next state change', async () => {
    await signedIn();
    const completed = jest.fn();
    step(() => {
      dispatchAndWait(StackActions.push('Friends')).then(completed, completed);
    });
    await settle();
    expect(completed).toHaveBeenCalledTimes(1);
    expect(getCurrentScreen()).toBe('Friends');
  });
});

describe('drawers and popups', () => {
  test('with four drawers and popups stacked, openModal removes three and shows over the fourth', async () => {
    await signedIn(
      () => openModal(drawer('first')),
      () => openPopup(popup('second'), true),
      () => openModal(drawer('third'), true),
      () => openModal(drawer('fourth'), true),
    );
    expect(describeState()).toEqual(['Home', ['Home'], 'Modal', 'Popup', 'Modal', 'Modal']);
    const firstKey = rootParams('Modal')[0].key;

    step(() => openModal(drawer('fifth')));
    expect(describeState()).toEqual(['Home', ['Home'], 'Modal', 'Modal']);
    expect(rootParams('Modal')[0].key).toBe(firstKey);
    expect(getCurrentScreen()).toBe('Modal');
  });

  test('closeOverlays removes at most three overlays', async () => {
    await signedIn(
      () => openModal(drawer('a')),
      () => openModal(drawer('b'), true),
      () => openModal(drawer('c'), true),
      () => openModal(drawer('d'), true),
    );
    step(closeOverlays);
    expect(describeState()).toEqual(['Home', ['Home'], 'Modal']);
    step(closeOverlays);
    expect(describeState()).toEqual(['Home', ['Home']]);
  });

  test.each([
    { keepOverlays: true, expected: ['Home', ['Home'], 'Modal', 'Popup'] },
    { keepOverlays: false, expected: ['Home', ['Home'], 'Popup'] },
  ])('openPopup over a drawer, keepOverlays $keepOverlays', async ({ keepOverlays, expected }) => {
    await signedIn(() => openModal(drawer('drawer')));
    step(() => openPopup(popup('Alert'), keepOverlays));
    expect(describeState()).toEqual(expected);
    expect(screen.getByText('Alert')).toBeTruthy();
  });

  test('openPopup returns to a popup route still in the stack and draws the new content', async () => {
    await signedIn(
      () => openPopup(popup('first alert')),
      () => openModal(drawer('drawer over it'), true),
    );
    expect(describeState()).toEqual(['Home', ['Home'], 'Popup', 'Modal']);

    step(() => openPopup(popup('second alert'), true));
    expect(describeState()).toEqual(['Home', ['Home'], 'Popup']);
    expect(screen.getByText('second alert')).toBeTruthy();
    expect(screen.queryByText('first alert')).toBeNull();
  });

  test('two drawers opened in the same millisecond stay two drawers', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await signedIn(
      () => openModal(drawer('one')),
      () => openModal(drawer('two'), true),
    );
    expect(describeState()).toEqual(['Home', ['Home'], 'Modal', 'Modal']);
    const [first, second] = rootParams('Modal');
    expect(first.key).not.toBe(second.key);
    // The lower drawer is hidden from accessibility under the upper one, but drawn.
    expect(screen.getByText('one', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
  });

  test('openModal lays the caller options over the defaults, an explicitly absent value included', async () => {
    await signedIn(() =>
      openModal({ ...drawer('x'), cancelable: false, enableDragToDismiss: undefined }),
    );
    const [params] = rootParams('Modal');
    expect(params).toMatchObject({
      cancelable: false,
      avoidKeyboard: false,
      disableAnimations: false,
      dismissWithKeyboard: false,
    });
    expect('enableDragToDismiss' in params && params.enableDragToDismiss).toBeUndefined();
    expect(typeof params.key).toBe('string');
  });
});

describe('resetToStart', () => {
  test.each(['Splash', 'Log In'])('on "%s" nothing happens', async (where) => {
    renderNavigator();
    if (where === 'Log In') {
      step(goToStart);
      await settle();
      step(openLogIn);
    }
    const changes = jest.fn();
    const unsubscribe = navigationRef.addListener('state', changes);
    await act(() => resetToStart());
    unsubscribe();
    expect(changes).not.toHaveBeenCalled();
  });

  test('on "Settings" with a drawer open it leaves the single route "Start"', async () => {
    await signedIn(openSettings, openChangePassword, () => openModal(drawer('drawer')));
    expect(describeState()).toEqual(['Home', ['Home', 'Settings', 'Change Password'], 'Modal']);
    await act(() => resetToStart());
    expect(describeState()).toEqual(['Start', ['Start']]);
    expect(getCurrentScreen()).toBe('Start');
  });
});
