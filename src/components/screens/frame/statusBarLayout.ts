/** The height of the call bar's and the connection bar's row, under the safe-area top inset. */
export const STATUS_BAR_ROW_HEIGHT = 32;
