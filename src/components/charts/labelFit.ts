/**
 * Keeping a chart's texts readable on a phone: value labels that would cover
 * another are left out, category names are cut to their room with "…" (the
 * tooltip still names them in full), and the bottom padding a host asks for
 * is counted as the room of the category labels, so the plot takes the card.
 * Plain option fields only: no functions.
 */

/** The library drops a value label that would overlap one drawn before it. */
export const hideOverlap = (): { hideOverlap: true } => ({ hideOverlap: true })

/** A turned category label is cut at this width, so long names leave the plot its height. */
export const TURNED_LABEL_WIDTH = 64
const MIN_LABEL_WIDTH = 24
/** Space kept between the names of neighbouring categories. */
const LABEL_GAP = 2

/** Width and cut of a category label: its category's room, or the turned width. */
export function categoryLabelFit(slot: number, turned: boolean): { width: number; overflow: 'truncate'; ellipsis: '…' } {
  const room = Number.isFinite(slot) ? Math.floor(slot - LABEL_GAP) : MIN_LABEL_WIDTH
  return { width: turned ? TURNED_LABEL_WIDTH : Math.max(MIN_LABEL_WIDTH, room), overflow: 'truncate', ellipsis: '…' }
}

/** The bottom padding that the category labels fill by themselves. */
export const CATEGORY_LABEL_ROOM = 30

/**
 * Room under the plot besides the category labels (which the grid already
 * contains): what the host's padding asks beyond the labels' own room, and
 * the scroll bar when there is one.
 */
export function roomUnderPlot(paddingBottom: number, scrollBar: number, fallback: number): number {
  const extra = Math.max(0, (Number.isFinite(paddingBottom) ? paddingBottom : 0) - CATEGORY_LABEL_ROOM)
  return extra + (scrollBar > 0 ? scrollBar : fallback)
}
