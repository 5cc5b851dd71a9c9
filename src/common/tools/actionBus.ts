/**
 * The action bus: the dispatcher hands it each request's promise together with
 * its own list. The bus keeps a reference to that list (which stays empty) and
 * lets the promise go; it has no effect on requests. `showActionList` prints the
 * kept list, for debugging by hand.
 *
 * It also carries the road's news to whoever listens (`on` / `emit`), so that
 * the session store can tell the pages something without importing them.
 */
let kept: unknown[] = []

/** A silent re-login has signed the user in again: what a page shows from before may have failed. */
export const SIGNED_IN_AGAIN = 'signedInAgain'

type Listener = () => void
const listeners = new Map<string, Set<Listener>>()

export const actionBus = {
  pushItem(_promise: Promise<unknown>, list: unknown[]): void {
    kept = list
  },
  showActionList(): void {
    console.log('[actionBus] src/common/tools/actionBus.ts:', kept)
  },
  /** Listens to `event`; gives back the function that stops listening. */
  on(event: string, listener: Listener): () => void {
    const set = listeners.get(event) ?? new Set<Listener>()
    listeners.set(event, set)
    set.add(listener)
    return () => void set.delete(listener)
  },
  /** Tells every listener of `event`; one that throws does not keep the others from hearing it. */
  emit(event: string): void {
    for (const listener of [...(listeners.get(event) ?? [])]) {
      try {
        listener()
      } catch (err) {
        console.error('[actionBus] src/common/tools/actionBus.ts: listener failed:', err instanceof Error ? err.name : 'error')
      }
    }
  },
}
