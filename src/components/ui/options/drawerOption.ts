import type { ReactNode } from 'react';

/** One choice of an option drawer or select list. Owners add fields of their own (an action, a value). */
export type DrawerOption = {
  /** The row's text; also the row's key and part of its test identifier, so unique in a list. */
  title: string;
  subtitle?: string | null;
  /** A picture address (ending in .jpeg, .jpg, .gif or .png) or a glyph name. */
  icon?: string | null;
  /** Draws the row's left part in place of the icon. */
  renderLeft?: (() => ReactNode) | null;
  renderRight?: (() => ReactNode) | null;
  /** The row takes no presses. */
  disabled?: boolean;
};

/** A test identifier under an optional prefix: "prefix-name", or the name alone. */
export function prefixedTestID(prefix: string | undefined, name: string): string {
  return prefix ? `${prefix}-${name}` : name;
}
