import { describe, expect, it } from 'vitest'
import { PICTURE_PLACEHOLDER, pictureUrl } from './address'

describe('pictureUrl', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['/static/img/quick/mzcl.svg', '/static/img/quick/mzcl.svg'],
    ['static/img/a.png', 'static/img/a.png'],
    ['  /static/img/a.png ', '/static/img/a.png'],
    ['', ''],
    [null, ''],
    [12, ''],
    ['javascript:alert(1)', PICTURE_PLACEHOLDER],
    ['JaVaScRiPt:alert(1)', PICTURE_PLACEHOLDER],
    ['data:image/svg+xml,<svg onload=alert(1)>', PICTURE_PLACEHOLDER],
    ['blob:https://x/1', PICTURE_PLACEHOLDER],
    ['//elsewhere.example/a.png', PICTURE_PLACEHOLDER],
    ['/\\elsewhere.example/a.png', PICTURE_PLACEHOLDER],
    ['java\tscript:alert(1)', PICTURE_PLACEHOLDER],
    ['https://x.example/a b.png', PICTURE_PLACEHOLDER],
  ])('%j is shown as %j', (given, shown) => {
    expect(pictureUrl(given)).toBe(shown)
  })
})
