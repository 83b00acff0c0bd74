export { CircularSpinner, spinnerStrokeWidth, type CircularSpinnerProps } from './CircularSpinner';
export { createGlowPulse, GLOW_LOW_OPACITY, GLOW_PULSE_DURATION } from './glowPulse';
export { LinkText, type LinkTextProps } from './LinkText';
export { ListRowItem, type ListRowItemProps } from './ListRowItem';
export { ReadFailedState, type ReadFailedStateProps } from './ReadFailedState';
export {
  LOADING_INDICATOR_SIZE,
  LoadingIndicator,
  type LoadingIndicatorProps,
} from './LoadingIndicator';
export { BROWSER_DEFAULTS, openBrowserAsync, type BrowserOptions } from './openBrowserAsync';
export { withOpenBrowserAsync, type WithOpenBrowserAsyncProps } from './withOpenBrowserAsync';
