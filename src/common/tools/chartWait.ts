/**
 * What a chart not drawn yet may still be waiting for: replies in flight and
 * draws put off after a reply. While any is pending a chart card shows its
 * loading placeholder; once none is, a card without figures is left to its
 * host's empty state (the reply failed or held nothing), never a placeholder
 * for good. `chartWaits()` is reactive.
 */
import { shallowRef } from 'vue'

const pending = shallowRef(0)

export const chartWaits = (): number => pending.value

/** Counts the reply until a moment after it settles, so its handlers have given the page their figures. */
export function awaitingReply<T>(reply: Promise<T>): Promise<T> {
  pending.value++
  const done = () => void setTimeout(() => pending.value--, 0)
  reply.then(done, done)
  return reply
}

/** Runs `draw` after `ms`, counted as awaited meanwhile; gives back a cancel function. */
export function drawAfter(ms: number, draw: () => void): () => void {
  pending.value++
  let open = true
  const close = () => {
    if (!open) return false
    open = false
    pending.value--
    return true
  }
  const timer = setTimeout(() => close() && draw(), ms)
  return () => {
    clearTimeout(timer)
    close()
  }
}
