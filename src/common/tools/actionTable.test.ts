import { describe, expect, it } from 'vitest'
import {
  actionTable,
  baseApiActions,
  bdApiActions,
  itoApiActions,
  proApiActions,
  ostrelApiActions,
} from './actionTable'

const tables = {
  baseApi: baseApiActions,
  bdApi: bdApiActions,
  itoApi: itoApiActions,
  proApi: proApiActions,
  ostrelApi: ostrelApiActions,
}

describe('action catalogue', () => {
  it('merges the five tables, in order, into 127 distinct names', () => {
    const lists = Object.values(tables).map((t) => Object.keys(t))
    expect(lists.map((l) => l.length)).toEqual([19, 41, 41, 17, 9])
    expect(Object.keys(actionTable)).toEqual(lists.flat())
    expect(Object.keys(actionTable)).toHaveLength(127)
  })

  it('resolves every name to exactly one back-end key, that of its own table', () => {
    const keys = Object.keys(tables)
    const owner = Object.fromEntries(
      Object.entries(tables).flatMap(([key, t]) => Object.keys(t).map((name) => [name, key])),
    )
    const resolved = Object.entries(actionTable).map(([name, text]) => [
      name,
      keys.filter((k) => text.startsWith(`${k}/`)),
    ])
    expect(resolved).toEqual(Object.keys(actionTable).map((name) => [name, [owner[name]]]))
  })

  it('keeps the paths that look odd exactly as the back ends expect them', () => {
    expect(actionTable.bdcommercialPigSlaughterDetails).toBe(
      'bdApi//hadmin/app/commercialPigSlaughter/commercialPigSlaughterDetails.act',
    )
    expect(actionTable.devicePigpenList).toBe('itoApi//hadmin/api/assetProfile/devicePigpenList')
    expect(actionTable.bindPhone).toBe(actionTable.updateInfo)
    expect(actionTable.bdLsy).toBe(actionTable.bdMsy)
    expect(
      [actionTable.bdLogout, actionTable.itoLogout, actionTable.proLogout, actionTable.ostrelLogout].map(
        (t) => t.replace(/^\w+\//, ''),
      ),
    ).toEqual(Array(4).fill('hadmin/logout.act'))
  })
})
