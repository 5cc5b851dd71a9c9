import { figure } from '@/common/tools/figure'

/** The contact page's three groups, filled from `contactUs` in reply order. */
export interface ContactEntry {
  name: string
  phone: string
}

export interface ContactGroup {
  title: string
  list: ContactEntry[]
}

const GROUPS = ['公司客服热线', '销售中心', '售后服务'] as const

/** Which group a `groupName` goes into; any other value is the sales centre. */
const groupOf = (groupName: unknown): number => (groupName === '客服热线' ? 0 : groupName === '售后服务' ? 2 : 1)

/** Text as it came; a number only while it is one (1e308 or NaN are no phone, no name). */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? figure(v, undefined, '') : '')

const listOf = (reply: unknown): unknown => {
  const data = reply !== null && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  return data !== null && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
}

/** The reply carries the list: anything else (a failure, no reply) is a failed load. */
export const contactLoaded = (reply: unknown): boolean => Array.isArray(listOf(reply))

export function contactGroups(reply: unknown): ContactGroup[] {
  const groups: ContactGroup[] = GROUPS.map((title) => ({ title, list: [] }))
  const list = listOf(reply)
  if (!Array.isArray(list)) return groups
  for (const item of list) {
    if (item === null || typeof item !== 'object') continue
    const e = item as Record<string, unknown>
    const phone = textOf(e.phone)
    // A row without a number has nothing to dial.
    if (!phone) continue
    groups[groupOf(e.groupName)].list.push({ name: textOf(e.name), phone })
  }
  return groups
}
