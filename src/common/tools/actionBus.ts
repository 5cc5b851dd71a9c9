/**
 * The action bus: the dispatcher hands it each request's promise together with
 * its own list. The bus keeps a reference to that list (which stays empty) and
 * lets the promise go; it has no effect on requests. `showActionList` prints the
 * kept list, for debugging by hand.
 */
let kept: unknown[] = []

export const actionBus = {
  pushItem(_promise: Promise<unknown>, list: unknown[]): void {
    kept = list
  },
  showActionList(): void {
    console.log('[actionBus] src/common/tools/actionBus.ts:', kept)
  },
}
