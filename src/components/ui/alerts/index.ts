export { AlertDrawer, type AlertDrawerProps } from './AlertDrawer';
export { AlertPopup, type AlertPopupProps } from './AlertPopup';
export { pressAlertButton, type AlertPopupButton, type DismissAlert } from './alertButtonPress';
export {
  openAlert,
  openAlertPopup,
  openErrorAlert,
  openOptionAlert,
  type OptionAlertSide,
} from './alerts';
export { openTranslatedAlertPopup, translate } from './translatedAlert';
export {
  DEFAULT_SPACE_BETWEEN_BUTTONS,
  TwoButtonDrawer,
  twoButtonTestID,
  type TwoButtonDrawerProps,
} from './TwoButtonDrawer';
