export { AppText, type AppTextProps } from './AppText';
export {
  FontFamilies,
  TextStyles,
  getTextStyle,
  isTextStyleName,
  textStyleNames,
  type AppTextStyle,
  type TextStyleName,
} from './textStyles';
