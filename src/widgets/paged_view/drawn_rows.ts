/** The rows a virtual list draws, first and last index (inclusive). */
export interface RowWindow {
  start: number;
  end: number;
}

export interface VisibleRows {
  startIndex: number;
  endIndex: number;
  count: number;
}

/**
 * Which rows to draw. At rest, the visible ones and `overscan` more beyond each end. While the list
 * moves, the rows drawn at rest stay as they are for as long as they cover the visible ones and one
 * row ahead, so that a swipe through the overscan builds and drops nothing; past it, rows are added
 * one at a time ahead, and dropped only once twice the overscan lies behind. The rest then moves the
 * window to the new place, while nothing on screen moves.
 */
export function rowsToDraw(
  visible: VisibleRows,
  overscan: number,
  previous: RowWindow | null,
  moving: boolean,
): RowWindow {
  const { startIndex, endIndex } = visible;
  const last = visible.count - 1;
  if (!moving || previous === null) {
    return { start: Math.max(0, startIndex - overscan), end: Math.min(last, endIndex + overscan) };
  }
  const start = Math.max(Math.min(previous.start, startIndex - 1), startIndex - 2 * overscan);
  const end = Math.min(Math.max(previous.end, endIndex + 1), endIndex + 2 * overscan);
  return { start: Math.max(0, start), end: Math.min(last, end) };
}
