// The navigator of the whole app: one stack of root routes, three of which hold nested stacks.
// Everything here is built once: later drawings of the providers above never rebuild the tree.
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { memo, type ComponentType, type FunctionComponent } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Palette } from '../components/ui/palette';
import { ModalScreen } from './ModalHost';
import { navigationRef } from './navigationService';
import { PopupScreen } from './PopupHost';
import type {
  MainStackParamList,
  PlaygroundStackParamList,
  RootStackParamList,
  StartStackParamList,
} from './routes';
import {
  MAIN_SCREENS,
  ONBOARDING_SCREENS,
  PLAYGROUND_SCREENS,
  START_SCREENS,
  VERSION_GATE_SCREENS,
} from './screenRegistry';

const screenBackground = { backgroundColor: Palette.almostBlack };

// Orientation is fixed to portrait for the whole app in its configuration. On the root stack the
// keyboard is left alone when a route goes under a drawer or popup: the hosts decide (a drawer
// with avoidKeyboard sits above an open keyboard). Screens inside the nested stacks keep the
// navigator's own keyboard handling.
export const ROOT_SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  animation: 'none',
  keyboardHandlingEnabled: false,
  cardStyle: screenBackground,
};

export const MODAL_ROUTE_OPTIONS: StackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  cardStyle: { backgroundColor: 'rgba(0,0,0,0.5)' },
};

export const POPUP_ROUTE_OPTIONS: StackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  cardStyle: { backgroundColor: 'rgba(0,0,0,0)' },
};

export const NESTED_SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  animation: Platform.OS === 'android' ? 'slide_from_right' : 'default',
  cardStyle: screenBackground,
};

const THEME: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: Palette.almostBlack, card: Palette.almostBlack },
};

type RouteWithParams = { route: { params?: object } };
type RouteComponent = FunctionComponent<RouteWithParams>;

/** A route component that hands each field of the route's params to the screen as an input. */
function withRouteInputs<Inputs extends object>(Screen: ComponentType<Inputs>): RouteComponent {
  function ScreenWithRouteInputs({ route }: RouteWithParams) {
    const { key, ...inputs } = (route.params ?? {}) as { key?: string | number };
    return <Screen key={key} {...(inputs as Inputs)} />;
  }
  ScreenWithRouteInputs.displayName = `WithRouteInputs(${Screen.displayName ?? Screen.name})`;
  return ScreenWithRouteInputs;
}

/** A route component that draws the screen without any input from the route. */
function withoutRouteInputs(Screen: ComponentType): RouteComponent {
  function ScreenWithoutInputs() {
    return <Screen />;
  }
  ScreenWithoutInputs.displayName = `WithoutRouteInputs(${Screen.displayName ?? Screen.name})`;
  return ScreenWithoutInputs;
}

// Any component: the registries check each screen's inputs against its route already.
function mapComponents<Map extends Record<string, ComponentType<any>>>(
  screens: Map,
  wrap: (screen: ComponentType<object>) => RouteComponent,
): { [Name in keyof Map]: RouteComponent } {
  const wrapped: Record<string, RouteComponent> = {};
  for (const [name, screen] of Object.entries(screens)) {
    wrapped[name] = wrap(screen as ComponentType<object>);
  }
  return wrapped as { [Name in keyof Map]: RouteComponent };
}

const StartRoutes = mapComponents(START_SCREENS, withoutRouteInputs);
const OnboardingRoutes = mapComponents(ONBOARDING_SCREENS, withRouteInputs);
const MainRoutes = mapComponents(MAIN_SCREENS, withRouteInputs);
const PlaygroundRoutes = mapComponents(PLAYGROUND_SCREENS, withoutRouteInputs);
const VersionGateRoutes = mapComponents(VERSION_GATE_SCREENS, withRouteInputs);
const ModalRoute = withRouteInputs(ModalScreen);
const PopupRoute = withRouteInputs(PopupScreen);

const RootStack = createStackNavigator<RootStackParamList>();
const StartStack = createStackNavigator<StartStackParamList>();
const MainStack = createStackNavigator<MainStackParamList>();
const PlaygroundStack = createStackNavigator<PlaygroundStackParamList>();

// Each nested stack ignores every change from above: it redraws only for its own state.
const ignoreParentChanges = () => true;

const StartStackNavigator = memo(function StartStackNavigator() {
  return (
    <StartStack.Navigator screenOptions={NESTED_SCREEN_OPTIONS}>
      {(Object.keys(StartRoutes) as (keyof StartStackParamList)[]).map((name) => (
        <StartStack.Screen key={name} name={name} component={StartRoutes[name]} />
      ))}
    </StartStack.Navigator>
  );
}, ignoreParentChanges);

const MainStackNavigator = memo(function MainStackNavigator() {
  return (
    <MainStack.Navigator screenOptions={NESTED_SCREEN_OPTIONS}>
      {(Object.keys(MainRoutes) as (keyof MainStackParamList)[]).map((name) => (
        <MainStack.Screen key={name} name={name} component={MainRoutes[name]} />
      ))}
    </MainStack.Navigator>
  );
}, ignoreParentChanges);

const PlaygroundStackNavigator = memo(function PlaygroundStackNavigator() {
  return (
    <PlaygroundStack.Navigator screenOptions={NESTED_SCREEN_OPTIONS}>
      <PlaygroundStack.Screen name="Playground" component={PlaygroundRoutes.Playground} />
    </PlaygroundStack.Navigator>
  );
}, ignoreParentChanges);

function RootNavigatorTree() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <NavigationContainer ref={navigationRef} theme={THEME}>
        <RootStack.Navigator initialRouteName="Splash" screenOptions={ROOT_SCREEN_OPTIONS}>
          <RootStack.Screen name="Splash" component={VersionGateRoutes.Splash} />
          <RootStack.Screen
            name="Version Unsupported"
            component={VersionGateRoutes['Version Unsupported']}
          />
          <RootStack.Screen name="Start" component={StartStackNavigator} />
          {(Object.keys(OnboardingRoutes) as (keyof typeof OnboardingRoutes)[]).map((name) => (
            <RootStack.Screen key={name} name={name} component={OnboardingRoutes[name]} />
          ))}
          <RootStack.Screen name="Home" component={MainStackNavigator} />
          <RootStack.Screen name="Playground" component={PlaygroundStackNavigator} />
          <RootStack.Screen name="Modal" component={ModalRoute} options={MODAL_ROUTE_OPTIONS} />
          <RootStack.Screen name="Popup" component={PopupRoute} options={POPUP_ROUTE_OPTIONS} />
        </RootStack.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

/** The app's navigator; drawn once by the start-up gate and kept for the whole process. */
export const RootNavigator = memo(RootNavigatorTree, ignoreParentChanges);

const styles = StyleSheet.create({
  root: { flex: 1 },
});

export default RootNavigator;
