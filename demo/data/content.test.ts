/*
 * Checks the icon paths of the content lists against the files under public, and against each
 * other within a list and across lists.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { businessTabItems } from './business.ts'
import { contentItems } from './home.ts'
import { itoTabWidgets } from './iot.ts'
import { productionContent } from './production.ts'

/**
 * contentItems also spreads in the other three lists; without the tab filter, a widget such as
 * Znbz (454 and 371) would fail the uniqueness check.
 */
const lists = { home: contentItems.filter((i) => i.tab === 4), business: businessTabItems, iot: itoTabWidgets, production: productionContent }
// Tests run from the repository root.
const served = (path: string) => existsSync(join(process.cwd(), 'public', path))

describe('content chooser pictures', () => {
  it.each(Object.entries(lists))('every %s item has its own picture, and the picture is served', (_, items) => {
    for (const item of items) expect(served(item.icon), item.icon).toBe(true)
    // Items of one list never share a picture: the chooser shows what each one is.
    expect(new Set(items.map((i) => i.icon)).size).toBe(items.length)
  })

  it('a widget offered in several lists shows the same preview everywhere', () => {
    const byUrl = new Map<string, Set<string>>()
    // Collects the distinct icons per widget url; Znbz occurs twice with one path, so its set
    // stays at size 1.
    for (const item of contentItems) if (item.type === 3) byUrl.set(item.url, (byUrl.get(item.url) ?? new Set()).add(item.icon))
    expect([...byUrl.values()].every((icons) => icons.size === 1)).toBe(true)
  })
})
