/**
 * The farm switch: every farm system the account has opened is told the new
 * organisation, in parallel; only when all of them agree is the chosen node
 * stored as the current farm.
 */
import type { TreeItem } from '@/components/mixTree'
import { sendFarmSwitch, switchAccepted } from '@/common/tools/farmSwitch'

// The switches themselves are shared with the silent re-login.
export { SWITCH_ACTIONS, switchActions } from '@/common/tools/farmSwitch'

export const SWITCH_OK = '切换成功'
export const SWITCH_FAILED = '切换失败，请重试'

/** 0 and "0" are success; anything else (a raw response too) refuses. */
export const accepted = switchAccepted

const messageOf = (reply: unknown): string | undefined => {
  const m = typeof reply === 'object' && reply !== null ? (reply as { message?: unknown }).message : undefined
  return typeof m === 'string' && m !== '' ? m : undefined
}

/** The region list of a `getTree` reply, or null when the tree could not be loaded. */
export function treeListOf(reply: unknown): unknown[] | null {
  const data = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined
  const list = typeof data === 'object' && data !== null ? (data as { list?: unknown }).list : undefined
  return Array.isArray(list) ? list : null
}

/** The current-farm record: the tree row with `orgId` equal to its id. */
export const storedOrgInfo = (node: TreeItem) => ({ ...node, orgId: node.id })

export interface SwitchDeps {
  action(name: string, query: Record<string, unknown>): Promise<unknown>
  toast(title?: string, mask?: boolean, duration?: number): void
  loading(): void
  store(key: string, value: unknown): void
  /** Runs fn after ms. */
  later(fn: () => void, ms: number): void
  back(): void
}

/** Runs one switch; resolves true when the node was stored. */
export async function runSwitch(node: TreeItem, control: unknown, deps: SwitchDeps): Promise<boolean> {
  deps.loading()
  const replies = await sendFarmSwitch(node.id, control, deps.action)
  const refused = replies.findIndex((r) => !accepted(r))
  if (refused >= 0) {
    // The system's own words first; the fixed text replaces them at once.
    deps.toast(messageOf(replies[refused]))
    deps.toast(SWITCH_FAILED, true, 500)
    return false
  }
  deps.store('orgInfo', storedOrgInfo(node))
  deps.store('orgId', node.id)
  deps.toast(SWITCH_OK, true, 500)
  deps.later(() => deps.back(), 500)
  return true
}
