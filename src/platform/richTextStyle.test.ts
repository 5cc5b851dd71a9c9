import { describe, expect, it } from 'vitest'
import { boundedDeclaration } from './richTextStyle'

describe('styles of rich text', () => {
  it.each([
    // Text formatting stays as it is.
    ['color', 'rgb(255, 0, 0)', 'color: rgb(255, 0, 0)'],
    ['font-weight', '700', 'font-weight: 700'],
    ['text-align', 'center', 'text-align: center'],
    ['text-decoration-line', 'underline', 'text-decoration-line: underline'],
    // Sizes are held to a readable range, relative ones too.
    ['font-size', '3000px', 'font-size: clamp(10px, 3000px, 32px)'],
    ['font-size', '20px', 'font-size: clamp(10px, 20px, 32px)'],
    ['font-size', '2em', 'font-size: clamp(10px, 2em, 32px)'],
    ['font-size', '0px', 'font-size: clamp(10px, 0px, 32px)'],
    ['font-size', 'x-large', 'font-size: x-large'],
    ['line-height', '400', 'line-height: clamp(1, 400, 3)'],
    ['line-height', '200px', 'line-height: clamp(10px, 200px, 96px)'],
    ['line-height', 'normal', 'line-height: normal'],
    ['letter-spacing', '-300px', 'letter-spacing: clamp(-1px, -300px, 8px)'],
    ['word-spacing', '50%', 'word-spacing: clamp(-4px, 50%, 16px)'],
    ['text-indent', '-9999px', 'text-indent: clamp(0px, -9999px, 64px)'],
  ])('%s: %s is kept as %j', (name, value, kept) => {
    expect(boundedDeclaration(name, value)).toBe(kept)
  })

  it.each([
    // Sizes that are not a plain length, or that grow with each nesting without bound.
    ['font-size', 'calc(100vh + 1px)'],
    ['font-size', '100vw'],
    ['font-size', 'larger'],
    ['font-size', 'xxx-large'],
    ['font-size', 'var(--big)'],
    ['letter-spacing', '12'],
    // Sizes of boxes and their places.
    ['font-size-adjust', '100'],
    ['text-decoration-thickness', '900px'],
    ['position', 'fixed'],
    ['inset', '0px'],
    ['z-index', '99999'],
    ['margin-top', '-400px'],
    ['padding', '900px'],
    ['width', '100vw'],
    ['height', '3000px'],
    ['transform', 'scale(9)'],
    ['display', 'block'],
    // Pictures past the host check.
    ['background-color', 'url(https://elsewhere.example/p.png)'],
    ['color', ''],
  ])('%s: %s goes', (name, value) => {
    expect(boundedDeclaration(name, value)).toBeNull()
  })
})
