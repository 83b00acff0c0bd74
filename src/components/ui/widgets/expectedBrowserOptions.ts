import { Palette } from '../palette';

// The options every in-app browser opens with, written out rather than read from the unit.
export const DEFAULTS = {
  toolbarColor: Palette.almostBlack,
  enableBarCollapsing: true,
  controlsColor: '#ffffff',
  showTitle: true,
};
