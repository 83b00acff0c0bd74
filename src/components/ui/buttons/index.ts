export { BoxButton } from './BoxButton';
export {
  ButtonLabel,
  type ButtonLabelProps,
  type ButtonSlot,
  type ButtonSlotProps,
} from './ButtonLabel';
export { ButtonSpinner, type ButtonSpinnerProps } from './ButtonSpinner';
export { CheckboxRow, type CheckboxRowProps } from './CheckboxRow';
export { compactButtonStyles } from './compactButtonStyles';
export { DoneButton, type DoneButtonProps } from './DoneButton';
export { GradientButton, type GradientButtonProps } from './GradientButton';
export { BRAND_GRADIENT, GradientFill, type GradientFillProps } from './GradientFill';
export { HeaderTextButton, type HeaderTextButtonProps } from './HeaderTextButton';
export { IconButton, type IconButtonProps } from './IconButton';
export { NextButton, type NextButtonProps } from './NextButton';
export { PreviousButton, type PreviousButtonProps } from './PreviousButton';
export { PrimaryButton } from './PrimaryButton';
export { SmallButton, type SmallButtonProps } from './SmallButton';
export { TextButton, type TextButtonProps } from './TextButton';
export { TintedButton, type TintedButtonProps } from './TintedButton';
export {
  tintedButtonLook,
  type TintedButtonLook,
  type TintedButtonLookInput,
} from './tintedButtonLook';
export { Touchable, type TouchableProps } from './Touchable';
export {
  createPressGuard,
  useSinglePress,
  type PressGuard,
  type PressHandler,
  type SinglePressOptions,
} from './useSinglePress';
