export { prefixedTestID, type DrawerOption } from './drawerOption';
export { OptionDrawer, OPTION_LIST_MAX_HEIGHT, type OptionDrawerProps } from './OptionDrawer';
export { optionDrawerStyles } from './optionDrawerStyles';
export { OptionRow, type OptionRowProps } from './OptionRow';
export {
  optionLeftPart,
  planOptionRow,
  type OptionLeftPart,
  type OptionRowLook,
  type OptionRowPlan,
} from './optionRowRule';
export { SelectList, type SelectListProps, type SelectListSeparators } from './SelectList';
