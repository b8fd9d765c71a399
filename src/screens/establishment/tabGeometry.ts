/** Every title cell counts as this long when the strip scrolls, whatever its real width. */
export const TAB_CELL_LENGTH = 120;
/** Side margin of a title cell. */
export const TAB_CELL_MARGIN = 20;
/** Width of the pressable area inside a title cell. */
export const TAB_PRESS_WIDTH = 140;
/** Where the underline's width animation starts. */
export const INDICATOR_START_WIDTH = 5;
export const INDICATOR_DURATION_MS = 600;

/** A title cell is 8 points wide per character of its title. */
export function tabCellWidth(title: string): number {
  return 8 * title.length;
}

/** The strip's layout of the cell at a zero-based index. */
export function tabItemLayout(index: number) {
  return { length: TAB_CELL_LENGTH, offset: TAB_CELL_LENGTH * index, index };
}

/** The underline's final width for a window width, a tab count and the selected title. */
export function indicatorWidth(windowWidth: number, tabCount: number, title: string): number {
  const share = windowWidth / tabCount;
  return title.length > 8 ? share + 1.1 * title.length : share / 1.3;
}
