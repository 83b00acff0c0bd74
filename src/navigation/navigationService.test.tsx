/*
 * Runs the navigation openers against a rendered navigator with stub screens and compares the
 * resulting route tree, where a nested list after a root route holds the routes of its own stack.
 * Tests share one process-wide navigation ref, so each renders a navigator first, except the
 * opening one, which needs the ref still unready. State changes go through `step` or `act`, and
 * `settle` follows when a new stack must mount or a promise must complete before the next check.
 * Overlay tests also advance fake timers, because a drawer or popup may report its outcome only
 * after a delay.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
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
  goToOnboardingPermissions,
  goToSignUpNotifications,
  goToSignUpReferral,
  goToStart,
  goToSurvey,
  goToVersionUnsupported,
  isVersionGateShowing,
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
  runWhenNoOverlay,
} from './navigationService';
import type { DrawerOptions, OverlayHandle, PopupOptions } from './routes';
import { captureHardwareBack, pressHardwareBack } from './testing/platformEvents';
import {
  describeState,
  muteExpectedNavigationNotices,
  renderNavigator,
  step,
} from './testing/renderNavigator';
import { readInputs } from './testing/stubScreenRegistry';

// Jest hoists this call above the imports, so the stub registry is in place before the navigator
// loads. The factory uses `require` because a hoisted factory cannot reach the imported bindings.
jest.mock('./screenRegistry', () => require('./testing/stubScreenRegistry'));

beforeEach(() => {
  // Closing animations and report delays then move only when a test advances the clock. `Date.now`
  // stands still too, so keys made in one test may share their time part.
  jest.useFakeTimers();
  muteExpectedNavigationNotices();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets the navigator draw and the waiting steps complete. */
async function settle(): Promise<void> {
  // The async form of `act` flushes promise callbacks and the renders they cause, but does not
  // advance the fake clock. Tests that wait for an overlay to close must advance the timers
  // themselves.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Brings the navigator to "Home" and then runs the openers in order, each in its own step, so each
 * one works on the state the one before it left. The `settle` before them lets the main stack
 * mount; without it `locateStack` would not find that stack and the first opener would take the
 * unmounted-stack path.
 */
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
  // The listener lives only for the one step, so set-up changes are not counted, and neither is a
  // change that arrives after the step has returned.
  const listener = jest.fn();
  const unsubscribe = navigationRef.addListener('state', listener);
  step(action);
  unsubscribe();
  return listener.mock.calls.length > 0;
}

/**
 * Looks at root routes only, from the bottom up, so index 0 is the lowest drawer or popup of that
 * name. A route without parameters gives an empty object.
 */
function rootParams(name: string): Record<string, unknown>[] {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes
    .filter((route) => route.name === name)
    .map((route) => (route.params ?? {}) as Record<string, unknown>);
}

function inputsOf(routeName: string): Record<string, unknown> {
  // A screen pushed twice can be drawn twice. The last match is the upper one, which is the one
  // the test has just opened.
  const drawn = screen.getAllByTestId(`screen:${routeName}`);
  return readInputs(drawn[drawn.length - 1].props.children);
}

/**
 * Sets no key, so `openModal` supplies a unique one. The title is the text by which a test finds
 * the drawer on screen.
 */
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
    // Each call stops at its own guard: the openers at `isReady`, `goBack` likewise, and
    // `closeOverlays` because 'Undefined Screen' is not an overlay name.
    expect(() => {
      openFriends();
      goBack();
      openModal(drawer('never'));
    }).not.toThrow();

    // The rejection value is `undefined`, not an Error, which is why the log call checked below
    // receives `undefined` as its second argument.
    await expect(dispatchAndWait(StackActions.popToTop())).rejects.toBeUndefined();
    await expect(popToTop()).resolves.toBeUndefined();
    expect(logSpy).toHaveBeenCalledWith('cannot pop to top', undefined);
    // Returns before any dispatch, since 'Undefined Screen' is among the screens on which a
    // sign-out leaves navigation alone.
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
    // The query reads the root's first route whatever is focused, so the drawer on top does not
    // hide the main stack from it.
    expect(getCurrentStackRoutes().map((route) => route.name)).toEqual(['Home', 'Friends']);
    expect(screen.getByText('Profile')).toBeTruthy();
  });
});

describe('goToHome', () => {
  test('with the main stack holding only "Home" nothing happens', async () => {
    await signedIn();
    // The base is already "Home" and its stack has length 1, so neither branch of `goToHome` runs
    // and no action is dispatched.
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
    // The first nested route is "Start", not "Home", so `goToHome` replaces the base instead of
    // popping. The whole start stack goes with it, "Log In" included.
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
        // Without `true`, `openPopup` would first take the drawer away, and this case would be the
        // same as the popup alone.
        openPopup(popup('Alert'), true);
      },
    ],
  ])(
    'with %s focused, the gate replaces the screens and the back key cannot leave it',
    async (_case, openOverlay) => {
      await signedIn(openFriends, openOverlay);
      // `closeOverlays` runs before the replace, so the focused route is back in the main stack.
      // That stack does not know the gate, the action bubbles to the root, and "Home" with its
      // screens is what gets replaced.
      step(() => goToVersionUnsupported({ versionType: 'NATIVE' }));
      await settle();

      expect(describeState()).toEqual(['Version Unsupported']);
      expect(navigationRef.canGoBack()).toBe(false);
      // With a single root route `canGoBack` is false, so the service's `goBack` dispatches
      // nothing.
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

    // The root's first route is still "Home" with one screen, which `goToHome` would normally take
    // as nothing to do. The gate check comes first and resets the root; without it the user would
    // stay on the gate.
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
    // "Settings" is now focused, so the same-route check does not stop the call. The opener pushes
    // rather than navigates, so the lower "Friends" stays where it is instead of being returned
    // to.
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

    // The copied user is a different object, yet the parameters are compared by their JSON text,
    // which is equal here. A comparison by identity would push a second conversation.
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
    // The focused root stack does not know "Friends", but the main stack below it does. The drawer
    // is at root index 1 and "Home" at 0, so one root route is popped before "Friends" is pushed.
    step(openFriends);
    expect(describeState()).toEqual(['Home', ['Home', 'Friends']]);
    expect(getCurrentScreen()).toBe('Friends');
  });

  test('a main-stack screen opened in the same turn as the main stack itself still lands on it', () => {
    renderNavigator();
    // Both calls share one step, so the main stack has not mounted when `openFriends` runs. It
    // then navigates to the root route "Home" with "Friends" as the nested target, and `initial:
    // false` keeps the "Home" screen beneath it.
    step(() => {
      goToHome();
      openFriends();
    });
    expect(describeState()).toEqual(['Home', ['Home', 'Friends']]);
    expect(getCurrentScreen()).toBe('Friends');
  });

  test('the playground is pushed as a root route over "Home"', async () => {
    // The main stack does not know this name, so the push goes to the root. The new route has a
    // nested stack of its own, hence the second inner list.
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
    // The parameters do reach the route. The next check shows that the screen is nevertheless
    // drawn without them.
    expect(getCurrentRoute()?.params).toEqual({ prefill: 'someone' });
    expect(inputsOf('Log In')).toEqual({});
  });
});

describe('low-level steps', () => {
  // The action starts at the focused start stack, which does not know "Home", and bubbles to the
  // root. There it replaces "Start" as a whole, not just the "Log In" screen inside it.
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
    // The state listener resolves the promise during the step, but its `then` callback runs as a
    // microtask, so the count is checked only after settling.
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

    // The limit of three takes away 'fourth', 'third' and 'second'. 'first' stays and 'fifth' is
    // pushed over it, which leaves two "Modal" routes.
    step(() => openModal(drawer('fifth')));
    expect(describeState()).toEqual(['Home', ['Home'], 'Modal', 'Modal']);
    // Both remaining routes are named "Modal", so only the key proves that the lowest drawer
    // survived, rather than a later one.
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
    // One overlay is left, so the loop ends after a single `goBack`, as "Home" is not an overlay.
    // It does not use up its three rounds on screens.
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

    // `true` skips `closeOverlays`, so the drawer goes because navigating by name returns to the
    // existing "Popup" and drops what lies above it. That route takes the new parameters, so no
    // second popup route appears.
    step(() => openPopup(popup('second alert'), true));
    expect(describeState()).toEqual(['Home', ['Home'], 'Popup']);
    expect(screen.getByText('second alert')).toBeTruthy();
    expect(screen.queryByText('first alert')).toBeNull();
  });

  test('two drawers opened in the same millisecond stay two drawers', async () => {
    // With the time fixed, the keys differ only in their sequence number. `JSON.stringify` leaves
    // out functions, so the drawers' contents do not count as different parameters. With equal
    // keys the second opening would pass for the focused route and be skipped.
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
    // Options are spread last, so an explicit `undefined` replaces the default `true` of
    // `enableDragToDismiss`. Leaving the option out would keep the default.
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
    // If the property were missing, the expression would be `false` and the check would fail. It
    // passes only when the property is present and holds `undefined`.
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
    // Added after the set-up, so only changes made by `resetToStart` are counted. Both screens are
    // on its list of signed-out screens, and it returns before dispatching.
    const changes = jest.fn();
    const unsubscribe = navigationRef.addListener('state', changes);
    await act(() => resetToStart());
    unsubscribe();
    expect(changes).not.toHaveBeenCalled();
  });

  test('on "Settings" with a drawer open it leaves the single route "Start"', async () => {
    await signedIn(openSettings, openChangePassword, () => openModal(drawer('drawer')));
    expect(describeState()).toEqual(['Home', ['Home', 'Settings', 'Change Password'], 'Modal']);
    // The focused name is "Modal", which is not a signed-out screen, so the reset goes ahead. It
    // targets the root by key and replaces the drawer and the three main-stack screens together.
    await act(() => resetToStart());
    expect(describeState()).toEqual(['Start', ['Start']]);
    expect(getCurrentScreen()).toBe('Start');
  });
});

describe('what a drawer or popup tells its opener', () => {
  // `outcome` receives `onRemoved`, the one word on how the overlay ended. `handled` stands for
  // `onDismiss` on a drawer and `onCancel` on a popup, which follow different rules, as the checks
  // below show.
  type Opened = {
    outcome: jest.Mock;
    handled: jest.Mock;
    handle: React.RefObject<OverlayHandle | null>;
  };

  function openDrawerUnderTest(): Opened {
    const opened = { outcome: jest.fn(), handled: jest.fn(), handle: createRef<OverlayHandle>() };
    step(() =>
      openModal({
        ...drawer('the drawer'),
        onDismiss: opened.handled,
        onRemoved: opened.outcome,
        ref: opened.handle,
      }),
    );
    return opened;
  }

  function openPopupUnderTest(): Opened {
    const opened = { outcome: jest.fn(), handled: jest.fn(), handle: createRef<OverlayHandle>() };
    step(() =>
      openPopup({
        ...popup('the popup'),
        onCancel: opened.handled,
        onRemoved: opened.outcome,
        ref: opened.handle,
      }),
    );
    return opened;
  }

  /** Lets closing animations, report delays and waiting steps run out. */
  async function runOut(): Promise<void> {
    // Each round has its own `act`, so renders caused by one second of timers are finished before
    // the next. A timer that such a render starts can then still run in a later round.
    for (let round = 0; round < 3; round += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
    }
  }

  const outside = { Modal: 'DrawerLightbox_outside', Popup: 'PopupLightbox_outside' } as const;

  // One row serves both overlays: `drawer` and `popup` hold the word each opener should receive
  // after the same step.
  type Row = {
    step: string;
    run: (opened: Opened, overlay: 'Modal' | 'Popup') => unknown;
    drawer: string | null;
    popup: string | null;
  };

  // What each step tells the opener of the drawer or popup focused under Friends; null: the
  // overlay stays open and tells nothing.
  const rows: Row[] = [
    {
      step: 'its handle’s closeModal',
      run: (o) => o.handle.current?.closeModal(),
      drawer: 'closed',
      popup: 'closed',
    },
    {
      step: 'an outside touch',
      run: (_o, overlay) => {
        const target = screen.getByTestId(outside[overlay]);
        // The two overlays answer different touch events: the drawer's outside area takes the
        // start of a press, the popup's a completed one.
        fireEvent(target, overlay === 'Modal' ? 'pressIn' : 'press');
      },
      drawer: 'cancelled',
      popup: 'cancelled',
    },
    {
      step: 'the hardware back',
      run: () => pressHardwareBack(),
      drawer: 'cancelled',
      popup: 'cancelled',
    },
    { step: 'goBack', run: () => goBack(), drawer: 'removed', popup: 'removed' },
    { step: 'closeOverlays', run: () => closeOverlays(), drawer: 'removed', popup: 'removed' },
    {
      step: 'openModal',
      run: () => openModal(drawer('next')),
      drawer: 'removed',
      popup: 'removed',
    },
    {
      step: 'openModal keeping overlays',
      run: () => openModal(drawer('next'), true),
      drawer: null,
      popup: null,
    },
    { step: 'openPopup', run: () => openPopup(popup('next')), drawer: 'removed', popup: 'removed' },
    {
      step: 'openPopup keeping overlays',
      // Over a drawer this adds a route, so the drawer stays. Over a popup it returns to the
      // existing "Popup" route with new parameters, so the first opener is told 'removed' although
      // the route remains.
      run: () => openPopup(popup('next'), true),
      drawer: null,
      popup: 'removed',
    },
    { step: 'openFriends', run: () => openFriends(), drawer: 'removed', popup: null },
    {
      step: 'openDirectMessage',
      // The conversation belongs to the main stack under the overlay. Making way for it drops
      // drawers but puts popups back on top, so only the drawer's opener hears anything.
      run: () => openDirectMessage({ channelId: 'c1', userId: 'u2' }),
      drawer: 'removed',
      popup: null,
    },
    { step: 'goToHome', run: () => goToHome(), drawer: 'removed', popup: 'removed' },
    { step: 'resetToStart', run: () => resetToStart(), drawer: 'removed', popup: 'removed' },
    {
      step: 'goToVersionUnsupported',
      run: () => goToVersionUnsupported({ versionType: 'NATIVE' }),
      drawer: 'removed',
      popup: 'removed',
    },
  ];

  // Each row becomes two cases, one per overlay, with the matching column as the expected word.
  // `as const` keeps the overlay names narrow enough for the type of `run`.
  const cases = rows.flatMap((row) => [
    { ...row, overlay: 'Modal' as const, expected: row.drawer },
    { ...row, overlay: 'Popup' as const, expected: row.popup },
  ]);

  test.each(cases)('$step with a $overlay open over Friends tells: $expected', async (row) => {
    // Set up before the first render, so that it is in place when back handlers are registered
    // during rendering.
    captureHardwareBack();
    jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    await signedIn(openFriends);
    const opened = row.overlay === 'Modal' ? openDrawerUnderTest() : openPopupUnderTest();

    step(() => row.run(opened, row.overlay));
    await runOut();

    if (row.expected === null) {
      expect(opened.outcome).not.toHaveBeenCalled();
      expect(
        screen.getByText(`the ${row.overlay === 'Modal' ? 'drawer' : 'popup'}`, {
          includeHiddenElements: true,
        }),
      ).toBeTruthy();
      return;
    }
    // Comparing the full call list checks the word and the count together: a second report would
    // fail here even if it carried the same word.
    expect(opened.outcome.mock.calls).toEqual([[row.expected]]);
    // The drawer's onDismiss runs when it closed through its host; the popup's onCancel only
    // when the user put it away. Neither runs when another step removed it.
    const handledRuns =
      row.expected === 'cancelled' || (row.expected === 'closed' && row.overlay === 'Modal');
    expect(opened.handled).toHaveBeenCalledTimes(handledRuns ? 1 : 0);
    if (handledRuns) {
      // The opener's own handler must have run before it hears the outcome, so code in `onRemoved`
      // can rely on it.
      expect(opened.handled.mock.invocationCallOrder[0]).toBeLessThan(
        opened.outcome.mock.invocationCallOrder[0],
      );
    }

    // Nothing later tells it again.
    step(closeOverlays);
    await act(() => resetToStart());
    await runOut();
    expect(opened.outcome).toHaveBeenCalledTimes(1);
  });
});

describe('a route into Home after sign-in', () => {
  type Overlay = { name: string; open: (onRemoved: jest.Mock) => void; text: string };
  const overlays: Overlay[] = [
    {
      name: 'Popup',
      open: (onRemoved) => openPopup({ ...popup('Get ready'), onRemoved }),
      text: 'Get ready',
    },
    {
      name: 'Modal',
      open: (onRemoved) => openModal({ ...drawer('A drawer'), onRemoved }),
      text: 'A drawer',
    },
  ];

  test.each(
    overlays.flatMap((overlay) => [
      { from: 'Log In', overlay },
      { from: 'Survey', overlay },
    ]),
  )(
    'from $from with a $overlay.name open, Home replaces the screens and the overlay stays open over it',
    async ({ from, overlay }) => {
      renderNavigator();
      if (from === 'Log In') {
        step(goToStart);
        await settle();
        step(openLogIn);
      } else {
        step(() => goToSurvey(1));
        await settle();
      }
      const onRemoved = jest.fn();
      // The base is now "Start" or "Survey" with the overlay on top. `goToHome` must then replace
      // only the part beneath the overlay.
      step(() => overlay.open(onRemoved));

      // The root is reset from, say, "Start" and "Popup" to "Home" and "Popup" with index 1. The
      // overlay's route object is carried over with its key, so it stays open and its opener is
      // told nothing.
      step(goToHome);
      await settle();

      expect(describeState()).toEqual(['Home', ['Home'], overlay.name]);
      expect(screen.getByText(overlay.text)).toBeTruthy();
      expect(onRemoved).not.toHaveBeenCalled();
      step(goBack);
      expect(describeState()).toEqual(['Home', ['Home']]);
      // Shows that the sign-in screens were replaced and not merely covered: once the overlay is
      // gone, nothing lies under "Home".
      expect(navigationRef.canGoBack()).toBe(false);
    },
  );

  test.each([
    ['goToSurvey', () => goToSurvey(0), 'Survey'],
    ['goToOnboardingPermissions', goToOnboardingPermissions, 'Onboarding Permissions'],
    ['goToSignUpReferral', goToSignUpReferral, 'Sign Up Referral'],
    ['goToSignUpNotifications', goToSignUpNotifications, 'Sign Up Notifications'],
  ])('%s from Log In under a popup leaves the popup open over it', async (_name, go, route) => {
    renderNavigator();
    step(goToStart);
    await settle();
    step(openLogIn);
    step(() => openPopup(popup('Get ready')));
    // "Log In" is not the focused route here, the popup is. A plain replace would put the new
    // screen in the popup's place and leave "Start" underneath.
    step(go);
    await settle();
    expect(describeState()).toEqual([route, 'Popup']);
  });
});

describe('a screen of the main stack opened under a popup', () => {
  test('goes onto the main stack under the popup, which stays open and still answers', async () => {
    const onCancel = jest.fn();
    const onRemoved = jest.fn();
    await signedIn(() => openPopup({ ...popup('Get ready'), onCancel, onRemoved }));
    // One root route lies above the main stack and it is a popup, so the root is reset to the same
    // two routes instead of popped. "Friends" is then pushed onto the main stack by its key.
    step(openFriends);
    expect(describeState()).toEqual(['Home', ['Home', 'Friends'], 'Popup']);
    expect(getCurrentScreen()).toBe('Popup');
    expect(screen.getByText('Get ready')).toBeTruthy();

    step(() => fireEvent.press(screen.getByTestId('PopupLightbox_outside')));
    // The press only begins the closing. The outcome is checked once the timers have run and the
    // popup's route has gone.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onRemoved.mock.calls).toEqual([['cancelled']]);
    expect(getCurrentScreen()).toBe('Friends');
  });

  test('a drawer under the popup goes; the popup stays', async () => {
    await signedIn(
      () => openModal(drawer('A drawer')),
      () => openPopup(popup('Get ready'), true),
    );
    // Two root routes lie above "Home". Only those named "Popup" are put back, so the list goes
    // from "Home", "Modal", "Popup" to "Home", "Popup".
    step(openFriends);
    expect(describeState()).toEqual(['Home', ['Home', 'Friends'], 'Popup']);
  });
});

describe('goToHome from a deeper screen under a drawer or popup', () => {
  test.each([
    ['a drawer', () => openModal(drawer('A drawer'))],
    ['a popup', () => openPopup(popup('An alert'))],
  ])(
    'with %s over Friends, the overlay goes and the main stack returns to Home',
    async (_c, open) => {
      await signedIn(openFriends, openSettings, open);
      // Two things must happen: the overlay closes, and the main stack, addressed by its key, pops
      // from three screens to one. Closing the overlay alone would leave the user on "Settings".
      step(goToHome);
      await settle();
      expect(describeState()).toEqual(['Home', ['Home']]);
      expect(getCurrentScreen()).toBe('Home');
    },
  );

  test('the Android "open-direct-message" launch action over an open conversation leaves one conversation', async () => {
    await signedIn(
      () => openDirectMessage({ channelId: 'c1', userId: 'u2' }),
      () => openModal(drawer('A drawer')),
    );
    // The launch action opens the conversation with the user it has just looked up.
    const friend = userFixture({ id: 'u2', name: 'Ana' });
    // `goToHome` dispatches its pops synchronously, so the old conversation is gone before the new
    // one is pushed. Without that call a second would be added, since `initialUserData` makes the
    // parameters differ from those of the open one.
    step(() => {
      goToHome();
      openDirectMessage({ channelId: 'c1', userId: 'u2', initialUserData: friend });
    });
    await settle();
    expect(describeState()).toEqual(['Home', ['Home', 'Direct Message']]);
  });
});

describe('the version gate under its own popup', () => {
  test('counts as showing, and support returning leaves it for a fresh Home', async () => {
    renderNavigator();
    step(() => goToVersionUnsupported({ versionType: 'NATIVE' }));
    await settle();
    expect(isVersionGateShowing()).toBe(true);
    step(() => openPopup(popup('Send us an email')));
    expect(getCurrentScreen()).toBe('Popup');
    // The focused screen is the popup, so a check by current screen would miss the gate. The query
    // looks at the topmost root route that is not an overlay.
    expect(isVersionGateShowing()).toBe(true);

    // The reset leaves a single "Home" route, so the gate's popup goes too and is not carried over
    // as it is when other screens are replaced.
    step(goToHome);
    await settle();
    expect(describeState()).toEqual(['Home', ['Home']]);
    expect(isVersionGateShowing()).toBe(false);
  });
});

describe('runWhenNoOverlay', () => {
  test('runs at once without an overlay, and after the last overlay has gone otherwise', async () => {
    await signedIn();
    const first = jest.fn();
    // Called outside `step` and checked on the next line: with no overlay the callback runs before
    // `runWhenNoOverlay` returns.
    runWhenNoOverlay(first);
    expect(first).toHaveBeenCalledTimes(1);

    step(() => openModal(drawer('A drawer')));
    step(() => openPopup(popup('An alert'), true));
    const later = jest.fn();
    const cancelled = jest.fn();
    runWhenNoOverlay(later);
    const cancel = runWhenNoOverlay(cancelled);
    cancel();
    // Removes the popup but reveals the drawer, which is also an overlay, so the waiting step must
    // hold on through this state change.
    step(goBack);
    expect(later).not.toHaveBeenCalled();
    step(goBack);
    expect(later).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    // The listener unsubscribes before it runs its step, so opening and closing another drawer
    // must not run it again.
    step(() => openModal(drawer('Another')));
    step(goBack);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
