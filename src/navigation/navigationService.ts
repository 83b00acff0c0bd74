// The one place through which the app changes screens. It holds the process-wide handle on the
// navigation container (filled by RootNavigator) and offers queries of the current screen, the
// low-level steps, the drawer and popup openers and one opener per screen.
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { log } from '../config/logger';
import {
  BUNDLE_VERSION_TYPE,
  DRAWER_DEFAULT_OPTIONS,
  NATIVE_VERSION_TYPE,
  NESTED_STACKS,
  OVERLAY_ROUTE_NAMES,
  type DirectMessageParams,
  type DrawerName,
  type DrawerOptions,
  type DrawerParamList,
  type ModalRouteParams,
  type NamedDrawer,
  type NamedDrawerOptions,
  type PopupOptions,
  type RootStackParamList,
  type VersionUnsupportedParams,
} from './routes';

export { BUNDLE_VERSION_TYPE, NATIVE_VERSION_TYPE };

export const UNDEFINED_SCREEN = 'Undefined Screen';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

export type NavigationRoute = {
  key: string;
  name: string;
  params?: object;
  state?: AnyState;
};

// ---- Keys ----

let keySequence = 0;

/**
 * A key for one drawer or popup opening. The time alone is not enough: two openings in the same
 * millisecond would share it, and the second drawer would take the first one's place.
 */
export function makeUniqueKey(): string {
  keySequence += 1;
  return `${Date.now()}-${keySequence}`;
}

// ---- Queries ----

function isMountedStack(state: AnyState | undefined): state is NavigationState {
  return (
    state != null &&
    typeof state.key === 'string' &&
    Array.isArray(state.routeNames) &&
    typeof state.index === 'number'
  );
}

function focusedIndex(state: AnyState): number {
  return typeof state.index === 'number' ? state.index : state.routes.length - 1;
}

function getRootState(): NavigationState | undefined {
  if (!navigationRef.isReady()) {
    return undefined;
  }
  return navigationRef.getRootState() as NavigationState | undefined;
}

/** The deepest focused route, or none (no navigator, an empty state or an unreadable one). */
export function getCurrentRoute(): NavigationRoute | undefined {
  try {
    let state: AnyState | undefined = getRootState();
    let route: NavigationRoute | undefined;
    while (state && state.routes.length > 0) {
      route = state.routes[focusedIndex(state)] as NavigationRoute | undefined;
      state = route?.state;
    }
    return route;
  } catch {
    return undefined;
  }
}

export function getCurrentScreen(): string {
  return getCurrentRoute()?.name ?? UNDEFINED_SCREEN;
}

/** The routes of the stack held by the root's first route, whichever route is focused. */
export function getCurrentStackRoutes(): NavigationRoute[] {
  try {
    const base = getRootState()?.routes[0] as NavigationRoute | undefined;
    return (base?.state?.routes as NavigationRoute[] | undefined) ?? [];
  } catch {
    return [];
  }
}

function isOverlayName(name: string): boolean {
  return OVERLAY_ROUTE_NAMES.includes(name);
}

/** The root routes above the topmost screen: the drawers and popups showing over it. */
function overlaysOnTop(root: NavigationState): NavigationRoute[] {
  const routes = root.routes as NavigationRoute[];
  let first = routes.length;
  while (first > 0 && isOverlayName(routes[first - 1].name)) first -= 1;
  return routes.slice(first);
}

/**
 * The root route under the drawers and popups on top: the screen the app shows, whatever
 * overlay is focused. None without a navigator.
 */
export function getBaseRoute(): NavigationRoute | undefined {
  try {
    const root = getRootState();
    if (!root) return undefined;
    const routes = root.routes as NavigationRoute[];
    return routes[routes.length - overlaysOnTop(root).length - 1];
  } catch {
    return undefined;
  }
}

const VERSION_UNSUPPORTED = 'Version Unsupported';

/** Whether the version gate is the screen shown, also under a drawer or popup of its own. */
export function isVersionGateShowing(): boolean {
  return getBaseRoute()?.name === VERSION_UNSUPPORTED;
}

// ---- Low-level steps ----

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
  }
}

function findStackHoldingRoute(
  state: AnyState | undefined,
  routeKey: string,
): NavigationState | undefined {
  if (!isMountedStack(state)) {
    return undefined;
  }
  if (state.routes.some((route) => route.key === routeKey)) {
    return state;
  }
  for (const route of state.routes as NavigationRoute[]) {
    const found = findStackHoldingRoute(route.state, routeKey);
    if (found) {
      return found;
    }
  }
  return undefined;
}

/**
 * Removes the route with this key from its stack, wherever it lies, leaving the routes above it
 * in place. Used by the drawer and popup hosts, so that a closing overlay takes away its own
 * route and not whatever happens to be on top by then. Returns false when the route is gone.
 */
export function removeRoute(routeKey: string): boolean {
  const stack = findStackHoldingRoute(getRootState(), routeKey);
  if (!stack || stack.routes.findIndex((route) => route.key === routeKey) < 1) {
    return false;
  }
  navigationRef.dispatch({ ...StackActions.pop(), source: routeKey, target: stack.key });
  return true;
}

type StackLocation = {
  stackKey: string;
  /** Set when the stack lies under the root's focused route: that many root routes go first. */
  rootRoutesAbove?: { rootKey: string; count: number };
};

/**
 * Finds the stack that knows a route name: the innermost focused stack first, then its parents
 * (as the navigator bubbles actions). When none of them knows it, a mounted nested stack lower in
 * the root stack (the main stack under a drawer, say) takes it, and the root routes above that
 * stack's route go away, as they did when a nested navigator handled an action for its parent.
 */
function locateStack(name: string): StackLocation | undefined {
  const root = getRootState();
  if (!root) {
    return undefined;
  }
  const chain: NavigationState[] = [];
  let state: AnyState | undefined = root;
  while (isMountedStack(state)) {
    chain.push(state);
    state = (state.routes[state.index] as NavigationRoute | undefined)?.state;
  }
  for (let i = chain.length - 1; i >= 0; i -= 1) {
    if (chain[i].routeNames.includes(name)) {
      return { stackKey: chain[i].key };
    }
  }
  for (let i = root.index - 1; i >= 0; i -= 1) {
    const nested = (root.routes[i] as NavigationRoute).state;
    if (isMountedStack(nested) && nested.routeNames.includes(name)) {
      return {
        stackKey: nested.key,
        rootRoutesAbove: { rootKey: root.key, count: root.index - i },
      };
    }
  }
  return undefined;
}

/**
 * A nested stack whose root route exists but has not been drawn yet (replaced in this same turn):
 * the root goes back to that route and hands it the screen as its nested target.
 */
function navigateIntoUnmountedStack(name: string, params: object | undefined): boolean {
  const root = getRootState();
  const owner = NESTED_STACKS.find((stack) => stack.screens.includes(name));
  if (!root || !owner || !root.routes.some((route) => route.name === owner.route)) {
    return false;
  }
  navigationRef.dispatch({
    ...CommonActions.navigate(owner.route, { screen: name, params, initial: false }, { pop: true }),
    target: root.key,
  });
  return true;
}

function dispatchToStack(
  name: string,
  params: object | undefined,
  makeAction: (name: string, params: object | undefined) => NavigationAction,
): void {
  const location = locateStack(name);
  if (!location) {
    navigateIntoUnmountedStack(name, params);
    return;
  }
  if (location.rootRoutesAbove) {
    leaveRootRoutesAbove(location.rootRoutesAbove);
  }
  navigationRef.dispatch({ ...makeAction(name, params), target: location.stackKey });
}

/**
 * Takes away the root routes above a lower stack that is about to get a screen. Drawers go; a
 * popup stays on top, over the new screen, so that the question it asks is still answered.
 */
function leaveRootRoutesAbove({ rootKey, count }: { rootKey: string; count: number }): void {
  const root = getRootState();
  const above = (root?.routes.slice(-count) ?? []) as NavigationRoute[];
  const popups = above.filter((route) => route.name === 'Popup');
  if (!root || popups.length === 0) {
    navigationRef.dispatch({ ...StackActions.pop(count), target: rootKey });
    return;
  }
  const routes = [...root.routes.slice(0, root.routes.length - count), ...popups];
  navigationRef.dispatch({
    ...CommonActions.reset({ ...root, routes, index: routes.length - 1 }),
    target: rootKey,
  });
}

/**
 * The navigator's navigate by name: returns to a route of that name when its stack holds one
 * (dropping the routes above it), otherwise pushes a new one.
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) {
    return;
  }
  dispatchToStack(name, params, (routeName, routeParams) =>
    CommonActions.navigate(routeName, routeParams, { pop: true }),
  );
}

function serialiseParams(params: object | undefined): string | undefined {
  try {
    return JSON.stringify(params);
  } catch {
    return undefined;
  }
}

function sameParams(left: object | undefined, right: object | undefined): boolean {
  const leftText = serialiseParams(left);
  const rightText = serialiseParams(right);
  if (left !== undefined && leftText === undefined) {
    return false;
  }
  return leftText === rightText;
}

/**
 * Pushes a new route of this name onto the stack that knows it, even when a route of that name
 * lies lower in it; does nothing when that very route, with equal parameters, is focused.
 */
export function navigateWithKey(name: string, params?: object): void {
  if (!navigationRef.isReady()) {
    return;
  }
  const current = getCurrentRoute();
  if (current?.name === name && sameParams(current.params, params)) {
    return;
  }
  dispatchToStack(name, params, (routeName, routeParams) =>
    StackActions.push(routeName, routeParams),
  );
}

/** Dispatches an action and completes at the navigator's next state change. */
export function dispatchAndWait(action: NavigationAction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (!navigationRef.isReady()) {
      reject(undefined);
      return;
    }
    const unsubscribe = navigationRef.addListener('state', () => {
      unsubscribe();
      resolve();
    });
    try {
      navigationRef.dispatch(action);
    } catch (error) {
      unsubscribe();
      reject(error);
    }
  });
}

export function replaceScreen(name: string, params?: object): Promise<void> {
  return dispatchAndWait(StackActions.replace(name, params));
}

/** Pops the focused stack, or the stack `stackKey` names, back to its first screen. */
export async function popToTop(stackKey?: string): Promise<void> {
  try {
    await dispatchAndWait({ ...StackActions.popToTop(), target: stackKey });
  } catch (error) {
    log('cannot pop to top', error);
  }
}

// ---- Drawers and popups ----

/** Removes up to three drawers and popups from the top, without their closing steps. */
export function closeOverlays(): void {
  for (let step = 0; step < 3 && isOverlayName(getCurrentScreen()); step += 1) {
    goBack();
  }
}

/**
 * Runs `step` once no drawer or popup is focused: at once when none is, otherwise at the first
 * navigation change that leaves none. For a step that would open an overlay of its own and must
 * not take away one that is showing. Returns a cancel that drops a step still waiting.
 */
export function runWhenNoOverlay(step: () => void): () => void {
  if (!navigationRef.isReady() || !isOverlayName(getCurrentScreen())) {
    step();
    return () => undefined;
  }
  const unsubscribe = navigationRef.addListener('state', () => {
    if (isOverlayName(getCurrentScreen())) return;
    unsubscribe();
    step();
  });
  return unsubscribe;
}

const DRAWER_DEFAULTS = {
  renderContent: undefined,
  cancelable: true,
  avoidKeyboard: false,
  disableAnimations: false,
  dismissWithKeyboard: false,
  enableDragToDismiss: true,
  renderDragHandle: undefined,
  renderOverlay: undefined,
  onDismiss: undefined,
  ref: undefined,
} satisfies DrawerOptions;

export function openModal(options: DrawerOptions, keepOverlays = false): void {
  if (!keepOverlays) {
    closeOverlays();
  }
  const params: DrawerOptions = { ...DRAWER_DEFAULTS, key: makeUniqueKey(), ...options };
  navigateWithKey('Modal', params);
}

/**
 * Opens the drawer registered under this name with these props. The drawer host finds the
 * component in the drawer registry, so callers on any floor can open a screen's drawer.
 */
export function openDrawer<Name extends DrawerName>(
  name: Name,
  props: DrawerParamList[Name],
  options: NamedDrawerOptions = {},
  keepOverlays = false,
): void {
  if (!keepOverlays) {
    closeOverlays();
  }
  const params: ModalRouteParams = {
    ...DRAWER_DEFAULTS,
    ...DRAWER_DEFAULT_OPTIONS[name],
    key: makeUniqueKey(),
    ...options,
    drawer: { name, props } as NamedDrawer,
  };
  navigateWithKey('Modal', params);
}

const POPUP_DEFAULTS = {
  cancelable: true,
  onCancel: undefined,
  disableAnimations: false,
} satisfies PopupOptions;

export function openPopup(options: PopupOptions, keepOverlays = false): void {
  if (!keepOverlays && isOverlayName(getCurrentScreen())) {
    closeOverlays();
  }
  const params: PopupOptions = { ...POPUP_DEFAULTS, key: makeUniqueKey(), ...options };
  navigate('Popup', params);
}

// ---- Screen openers ----

function replaceAndForget(name: string, params?: object): void {
  replaceScreen(name, params).catch(() => undefined);
}

/**
 * Puts a root route in place of the screens of the root stack, keeping the drawers and popups
 * on top of them open over it: a popup that opened just before (a question, a prompt) still
 * waits for its answer, and no earlier screen stays under the new one.
 */
function replaceBaseAndForget(name: string, params?: object): void {
  const root = getRootState();
  const overlays = root ? overlaysOnTop(root) : [];
  if (!root || overlays.length === 0) {
    replaceAndForget(name, params);
    return;
  }
  const routes = [{ name, params }, ...overlays] as PartialState<NavigationState>['routes'];
  dispatchAndWait({
    ...CommonActions.reset({ index: routes.length - 1, routes }),
    target: root.key,
  }).catch(() => undefined);
}

export function goToStart(): void {
  replaceBaseAndForget('Start');
}

/**
 * The version gate takes the place of the screens, never of a drawer or popup: replacing an
 * overlay would leave the screens under the gate, for the back key to return to.
 */
export function goToVersionUnsupported(params: VersionUnsupportedParams): void {
  closeOverlays();
  replaceAndForget(VERSION_UNSUPPORTED, params);
}

export function openCreateUser(): void {
  navigateWithKey('Create User');
}

export function openSignUpInfo(): void {
  navigateWithKey('Sign Up Info');
}

export function openLogIn(): void {
  navigateWithKey('Log In');
}

export function openForgotPassword(): void {
  navigateWithKey('Forgot Password');
}

export function goToForgotPasswordSent(): void {
  replaceAndForget('Forgot Password Sent');
}

export function goToSignUpReferral(): void {
  replaceBaseAndForget('Sign Up Referral');
}

export function goToSignUpNotifications(): void {
  replaceBaseAndForget('Sign Up Notifications');
}

export function goToOnboardingPermissions(): void {
  replaceBaseAndForget('Onboarding Permissions');
}

export function goToSurvey(progress: number): void {
  replaceBaseAndForget('Survey', { initialProgress: progress });
}

/** The main stack back to its first screen, "Home", whichever stack is focused. */
function popMainStackToTop(): Promise<void> {
  const mainStack = (getRootState()?.routes[0] as NavigationRoute | undefined)?.state;
  return popToTop(mainStack?.key);
}

export function goToHome(): void {
  if (isVersionGateShowing()) {
    // Leaving the gate: Home starts afresh, whatever was left under the gate or over it.
    dispatchAndWait({
      ...CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }),
      target: getRootState()?.key,
    }).catch(() => undefined);
    return;
  }
  const routes = getCurrentStackRoutes();
  const mainStackIsBase = routes[0]?.name === 'Home';
  if (mainStackIsBase && routes.length > 1) {
    // From a deeper screen under a drawer or popup: back to Home itself, not only out of the
    // overlay.
    closeOverlays();
    void popMainStackToTop();
  } else if (!mainStackIsBase) {
    replaceBaseAndForget('Home');
  }
}

export function openFriends(): void {
  navigateWithKey('Friends');
}

export function openSettings(): void {
  navigateWithKey('Settings');
}

export function openChangePassword(): void {
  navigateWithKey('Change Password');
}

export function openNotificationSettings(): void {
  navigateWithKey('Notification Settings');
}

export function openOverlaySettings(): void {
  navigateWithKey('Overlay Settings');
}

export function openCompleteSignup(): void {
  navigateWithKey('Complete Signup');
}

export function openPlayground(): void {
  navigateWithKey('Playground');
}

export function openDirectMessage(params: DirectMessageParams): void {
  navigateWithKey('Direct Message', params);
}

/** Screens on which a forced sign-out leaves the navigation as it is. */
const SIGNED_OUT_SCREENS: readonly string[] = [
  'Sign Up Info',
  'Create User',
  'Log In',
  'Forgot Password',
  'Forgot Password Sent',
  'Start',
  'Splash',
  'Version Unsupported',
  UNDEFINED_SCREEN,
];

/** Back to a root stack that holds only "Start"; never fails. */
export async function resetToStart(): Promise<void> {
  if (SIGNED_OUT_SCREENS.includes(getCurrentScreen())) {
    return;
  }
  try {
    const rootKey = getRootState()?.key;
    await dispatchAndWait({
      ...CommonActions.reset({ index: 0, routes: [{ name: 'Start' }] }),
      target: rootKey,
    });
  } catch {
    // A sign-out that cannot reach the navigator has nothing to reset.
  }
}
