/*
 * What the sanitiser removes is tested in a real browser (e2e/stock.test.ts,
 * the notice detail and the prompt sows): the test DOM walks a changed tree
 * differently from a browser engine, so its results would say nothing.
 */
import { describe, expect, it } from 'vitest'
import { safeHtml } from './richText'

describe('safeHtml', () => {
  it.each([[null], [undefined], [{ html: 'x' }], [['<b>x</b>']]])('gives empty text for %j', (v) => {
    expect(safeHtml(v)).toBe('')
  })
})
