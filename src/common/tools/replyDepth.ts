/**
 * How deep a reply nests, found without recursion: a reply of thousands of
 * levels (a broken or hostile back end) must not overflow the stack here, and
 * it is refused before anything else walks or copies it.
 */

/** No reply of the back ends nests anywhere near this deep (a region tree of 32 levels is about 70). */
export const MAX_REPLY_DEPTH = 100

/** Whether objects and arrays nest more than `limit` levels in `value` (a scalar is level 0). */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]]
  while (pending.length) {
    const [node, level] = pending.pop() as [unknown, number]
    if (typeof node !== 'object' || node === null) continue
    if (level > limit) return true
    const children = Array.isArray(node) ? node : Object.values(node)
    for (const child of children) {
      if (typeof child === 'object' && child !== null) pending.push([child, level + 1])
    }
  }
  return false
}
