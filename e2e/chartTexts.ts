/**
 * Records what the charts draw as text: every fillText on a canvas of the page,
 * with its box (turned with the canvas's transform) in CSS pixels, kept per
 * canvas for the last frame drawn (a full clear starts a new frame).
 */
import { expect, type Locator, type Page } from '@playwright/test'
import type { DrawnText } from '../src/components/charts/labelBoxes.testing'

export interface ChartText extends DrawnText {
  align: string
}

declare global {
  interface Window {
    __chartTexts?: (canvas: HTMLCanvasElement) => { frames: number; texts: ChartText[] }
  }
}

export async function recordChartTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const byCanvas = new WeakMap<HTMLCanvasElement, { frames: number; texts: unknown[] }>()
    const of = (c: HTMLCanvasElement) => {
      let e = byCanvas.get(c)
      if (!e) byCanvas.set(c, (e = { frames: 0, texts: [] }))
      return e
    }
    window.__chartTexts = (c) => (byCanvas.get(c) ?? { frames: 0, texts: [] }) as never
    const P = CanvasRenderingContext2D.prototype
    const clear = P.clearRect
    P.clearRect = function (x, y, w, h) {
      if (x <= 0 && y <= 0 && w >= this.canvas.width && h >= this.canvas.height) {
        const e = of(this.canvas)
        e.frames++
        e.texts = []
      }
      return clear.call(this, x, y, w, h)
    }
    const fill = P.fillText
    P.fillText = function (text, x, y, maxWidth) {
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 12)
      const w = this.measureText(String(text)).width
      const align = this.textAlign
      const left = x - (align === 'center' ? w / 2 : align === 'right' || align === 'end' ? w : 0)
      const base = this.textBaseline
      const top = y - (base === 'top' || base === 'hanging' ? 0 : base === 'middle' ? size / 2 : size * 0.85)
      const m = this.getTransform()
      const dpr = window.devicePixelRatio || 1
      const at = (px: number, py: number) => ({ x: (m.a * px + m.c * py + m.e) / dpr, y: (m.b * px + m.d * py + m.f) / dpr })
      const quad = [at(left, top), at(left + w, top), at(left + w, top + size), at(left, top + size)]
      of(this.canvas).texts.push({ text: String(text), quad, align })
      return maxWidth === undefined ? fill.call(this, text, x, y) : fill.call(this, text, x, y, maxWidth)
    }
  })
}

/** The texts of the last frame of the chart in `box`, once its drawing has come to rest. */
export async function settledTexts(box: Locator): Promise<ChartText[]> {
  const canvas = box.locator('canvas').first()
  await expect(canvas).toBeVisible({ timeout: 15000 })
  let last = -1
  // At rest: no new frame for half a second (the draw animates for one second).
  await expect
    .poll(
      async () => {
        const frames = await canvas.evaluate((c: HTMLCanvasElement) => window.__chartTexts?.(c).frames ?? 0)
        const still = frames > 0 && frames === last
        last = frames
        return still
      },
      { intervals: [500], timeout: 15000 },
    )
    .toBe(true)
  return canvas.evaluate((c: HTMLCanvasElement) => window.__chartTexts?.(c).texts ?? []) as Promise<ChartText[]>
}

/** Height of the plot: the spread of the left axis's figures (right-aligned numbers). */
export function plotHeight(texts: ChartText[]): number {
  const ys = texts.filter((t) => t.align === 'right' && /^-?\d/.test(t.text)).map((t) => (t.quad[0].y + t.quad[3].y) / 2)
  return ys.length > 1 ? Math.max(...ys) - Math.min(...ys) : 0
}
