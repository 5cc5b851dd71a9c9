import { describe, expect, it } from 'vitest'
import { inert } from './files'

describe('downloaded files', () => {
  it.each([
    ['text/html', 'application/octet-stream'],
    ['text/html;charset=utf-8', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['application/xhtml+xml', 'application/octet-stream'],
    ['application/pdf', 'application/pdf'],
    ['image/png', 'image/png'],
  ])('a %s file opens as %s', (type, opened) => {
    expect(inert(new Blob(['x'], { type })).type).toBe(opened)
  })
})
