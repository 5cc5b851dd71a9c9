/**
 * The region tree as flat rows: depth-first order, each row knowing its
 * ancestors, so opening and closing is a walk over one list. The reply is
 * untrusted: a node without a usable id (or with one already drawn) is no row,
 * but its children still are, in its place; a name that is no text reads
 * "未命名"; children that are no list make a farm.
 */

import { figure } from '@/common/tools/figure'

export type TreeId = string | number

/** One node of the region reply, as it may arrive. */
export interface RegionNode {
  regionId?: unknown
  regionName?: unknown
  childRegion?: unknown
}

/** One row of the flattened tree. */
export interface TreeItem {
  id: TreeId
  name: string
  /** Ancestor ids, root first. */
  parentId: TreeId[]
  rank: number
  showChild: boolean
  show: boolean
  /** A farm: a node without children. */
  lastRank?: true
}

/** Ids arrive as numbers from one reply and as texts from another. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

const isId = (v: unknown): v is TreeId =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/** A reply nested deeper than this is not a region tree. */
const MAX_DEPTH = 32

/** Shown for a node whose name is missing or no text: a row must say what it is. */
export const NO_NAME = '未命名'

const nameOf = (v: unknown): string =>
  typeof v === 'string' && v.trim() !== '' ? v : typeof v === 'number' ? figure(v, undefined, NO_NAME) : NO_NAME

export function flattenTree(list: unknown): TreeItem[] {
  const rows: TreeItem[] = []
  const seen = new Set<string>()
  // `nesting` counts the reply's levels (the guard); `rank` the rows' depth.
  const walk = (nodes: unknown, parents: TreeId[], rank: number, nesting: number) => {
    if (!Array.isArray(nodes) || nesting > MAX_DEPTH) return
    for (const node of nodes) {
      if (typeof node !== 'object' || node === null) continue
      const { regionId, regionName, childRegion } = node as RegionNode
      if (!isId(regionId) || seen.has(String(regionId))) {
        // Its children take its place.
        walk(childRegion, parents, rank, nesting + 1)
        continue
      }
      seen.add(String(regionId))
      const row: TreeItem = {
        id: regionId,
        name: nameOf(regionName),
        parentId: parents,
        rank,
        showChild: false,
        show: rank === 0,
      }
      rows.push(row)
      const before = rows.length
      walk(childRegion, [...parents, regionId], rank + 1, nesting + 1)
      // Children that were all unusable leave a farm behind, never a region that cannot open.
      if (rows.length === before) row.lastRank = true
    }
  }
  walk(list, [], 0, 0)
  return rows
}

const isBelow = (row: TreeItem, ancestor: TreeItem) => row.parentId.some((p) => sameId(p, ancestor.id))
const directParent = (row: TreeItem) => row.parentId[row.parentId.length - 1]

/** Opens or closes a region row in place. */
export function toggleRow(rows: TreeItem[], region: TreeItem): void {
  region.showChild = !region.showChild
  for (const row of rows) {
    if (region.showChild) {
      if (sameId(directParent(row), region.id)) row.show = true
    } else if (isBelow(row, region)) {
      row.show = false
      if (!row.lastRank) row.showChild = false
    }
  }
}

/**
 * A tap on a row: a farm is the pick (returned), a region opens or closes.
 */
export function tapRow(rows: TreeItem[], row: TreeItem): TreeItem | null {
  if (row.lastRank) return row
  toggleRow(rows, row)
  return null
}

/**
 * Opens the path to the stored farm: every visible, closed region among its
 * ancestors opens, root first, as taps would. Regions a user could not reach
 * by tapping (a stale path after the tree changed) stay closed.
 */
export function openPath(rows: TreeItem[], parentIds: unknown): void {
  if (!Array.isArray(parentIds) || !parentIds.length) return
  for (const row of rows) {
    if (row.lastRank || row.showChild || !row.show) continue
    if (parentIds.some((p) => sameId(p, row.id))) toggleRow(rows, row)
  }
}

/** The id and ancestor path a stored `orgInfo` carries after a switch. */
export function storedPath(orgInfo: unknown): { id: TreeId | ''; parentId: TreeId[] } {
  if (typeof orgInfo !== 'object' || orgInfo === null) return { id: '', parentId: [] }
  const { id, parentId } = orgInfo as { id?: unknown; parentId?: unknown }
  return {
    id: isId(id) ? id : '',
    parentId: Array.isArray(parentId) ? parentId.filter(isId) : [],
  }
}

/** Builds the rows for a reply and opens the stored path when there is one. */
export function buildTree(list: unknown, orgInfo: unknown): TreeItem[] {
  const rows = flattenTree(list)
  const stored = storedPath(orgInfo)
  if (stored.id !== '') openPath(rows, stored.parentId)
  return rows
}

/**
 * The rows below each region, in tree order, found from the depth-first order
 * and the ranks alone; the roots under `null`. Lets the view draw a region's
 * children as their own group, so opening one touches only that group.
 */
export function childRows(rows: TreeItem[]): Map<TreeItem | null, TreeItem[]> {
  const out = new Map<TreeItem | null, TreeItem[]>([[null, []]])
  const path: TreeItem[] = []
  for (const row of rows) {
    path.length = Math.min(path.length, row.rank)
    const parent = path.length ? path[path.length - 1] : null
    const list = out.get(parent)
    if (list) list.push(row)
    else out.set(parent, [row])
    path.push(row)
  }
  return out
}
