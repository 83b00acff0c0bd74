export { BackButton, type BackButtonProps } from './BackButton';
export { HeaderScreen, type HeaderScreenProps } from './HeaderScreen';
export { ScreenContainer, TUTORIAL_VEIL_COLOR, type ScreenContainerProps } from './ScreenContainer';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export {
  computeStatusBars,
  StatusBarContext,
  type StatusBarContextValue,
} from './StatusBarContext';
export { getWindowHeight, setMeasuredWindowHeight } from './windowHeight';
