/*
 * Checks the pure helpers behind the choosers: building the list query, shaping replies into
 * items, and sorting or filtering those items. Most cases feed badly typed fields through
 * `offeredFrom` first, so `byModule` and `gridEntries` are tested on items as the screens get
 * them. Only the query depends on stored state, the `orgInfo` entry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { byModule, choiceQuery, flipDone, gridEntries, offeredFrom, offeredFromData, type OfferedItem } from './contentChoice'

/**
 * The values are typed `unknown` so that a case can put in fields of the wrong type. `moduleType`,
 * `defaultShow` and `userIsShow` are absent unless given.
 */
const item = (over: Partial<Record<keyof OfferedItem, unknown>>) => ({ id: 1, name: 'x', icon: '/i.svg', url: 'u', ...over })

describe('choiceQuery', () => {
  // Without this, an organisation stored by an earlier row would still be there for the "nothing
  // stored" row.
  beforeEach(() => localStorage.clear())

  it.each([
    ['a farm', { lastRank: true }, 3],
    ['a region', { lastRank: false }, 2],
    ['"true" as text is no farm', { lastRank: 'true' }, 2],
    ['nothing stored', undefined, 2],
  ])('%s asks showArea %s', (_, org, area) => {
    if (org) localStorage.setItem('orgInfo', JSON.stringify(org))
    expect(choiceQuery(1, 4)).toEqual({ moduleType: 1, showArea: area, type: 4 })
  })

  it('the home choosers name no module', () => {
    localStorage.setItem('orgInfo', JSON.stringify({ lastRank: true }))
    expect(choiceQuery(undefined, 2)).toEqual({ showArea: 3, type: 2 })
  })

  it('reads the organisation when asked, not once', () => {
    localStorage.setItem('orgInfo', JSON.stringify({ lastRank: false }))
    expect(choiceQuery(3, 3).showArea).toBe(2)
    localStorage.setItem('orgInfo', JSON.stringify({ lastRank: true }))
    expect(choiceQuery(3, 3).showArea).toBe(3)
  })
})

describe('list replies', () => {
  // The last two replies hold a usable item and still give null: the code is tested before the
  // data, and a number 0 is not the text "0000".
  it.each([null, 'x', { code: '9999', data: [item({})] }, { code: 0, data: [item({})] }])(
    'a failed reply %j gives null',
    (reply) => expect(offeredFrom(reply)).toBeNull(),
  )

  it('keeps items with an id, in reply order, whatever their fields hold', () => {
    // The null entry and the one with an empty id are dropped. In the others a null name becomes
    // '', the text '1' becomes 1, and missing numbers become null.
    const reply = { code: '0000', data: [item({ id: 7, name: null, userIsShow: '1' }), null, item({ id: '' }), item({ id: 'b', defaultShow: '2' })] }
    expect(offeredFrom(reply)).toEqual([
      { id: 7, name: '', icon: '/i.svg', url: 'u', moduleType: '', defaultShow: null, userIsShow: 1 },
      { id: 'b', name: 'x', icon: '/i.svg', url: 'u', moduleType: '', defaultShow: 2, userIsShow: null },
    ])
  })

  it('a "0000" reply without a list gives an empty list; the business chooser needs a list', () => {
    expect(offeredFrom({ code: '0000', data: null })).toEqual([])
    expect(offeredFromData({ code: '0000', data: null })).toBeNull()
    // The same reply would give null from `offeredFrom`; this reader ignores the code.
    expect(offeredFromData({ code: '9999', data: [item({})] })).toHaveLength(1)
  })
})

describe('byModule', () => {
  it('sorts in reply order by module, number and text alike, leaving others out', () => {
    // Modules 3, '1', 4 and 1 go to the third page, the first, none and the first.
    const items = offeredFrom({
      code: '0000',
      data: [item({ id: 1, moduleType: 3 }), item({ id: 2, moduleType: '1' }), item({ id: 3, moduleType: 4 }), item({ id: 4, moduleType: 1 })],
    })!
    const [pro, bd, ito] = byModule(items)
    expect(pro.map((i) => i.id)).toEqual([2, 4])
    expect(bd).toEqual([])
    expect(ito.map((i) => i.id)).toEqual([1])
  })
})

describe('gridEntries', () => {
  // Item 2 is dropped for its `defaultShow` of 1. Item 4 has no `userIsShow`, which reads as null
  // and counts as ticked.
  it('shows only grid items, ticked unless userIsShow is 1', () => {
    const items = offeredFrom({
      code: '0000',
      data: [
        item({ id: 1, defaultShow: 2, userIsShow: 0 }),
        item({ id: 2, defaultShow: 1, userIsShow: 0 }),
        item({ id: 3, defaultShow: 2, userIsShow: 1 }),
        item({ id: 4, defaultShow: 2 }),
      ],
    })!
    expect(gridEntries(items)).toEqual([
      { id: 1, text: 'x', img: '/i.svg', size: 'mid', chosen: true },
      { id: 3, text: 'x', img: '/i.svg', size: 'mid', chosen: false },
      { id: 4, text: 'x', img: '/i.svg', size: 'mid', chosen: true },
    ])
  })
})

it.each([
  [{ code: '0000' }, true],
  [{ code: '9999' }, false],
  [{ statusCode: 0 }, false],
  [null, false],
])('flip reply %j done: %s', (reply, done) => expect(flipDone(reply)).toBe(done))
