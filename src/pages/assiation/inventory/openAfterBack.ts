/**
 * The back key of the inventory pages closes the page as usual and then
 * opens another on top. The page's back hook runs before the stack goes one
 * page down, so the opening waits for the next turn.
 */
export function openAfterBack(open: () => unknown): void {
  setTimeout(() => void open(), 0)
}
