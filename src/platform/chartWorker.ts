/**
 * The chart worker: one for all charts of the app. Each chart's canvas is
 * handed over once; the page posts options and pointer events, the worker
 * draws and reports tooltips (see chartEngine).
 */
import { init, setPlatformAPI } from './chartLibrary'
import { createChartEngine, type EngineLib } from './chartEngine'
import type { FromEngine, ToEngine } from './chartProtocol'

// Text is measured on canvases of the worker's own: there is no document here.
setPlatformAPI({ createCanvas: () => new OffscreenCanvas(1, 1) as unknown as HTMLCanvasElement })

const scope = self as unknown as { postMessage(m: FromEngine): void; onmessage: ((e: MessageEvent<ToEngine>) => void) | null }
const engine = createChartEngine({ init } as unknown as EngineLib, (m) => scope.postMessage(m))
scope.onmessage = (e) => engine.handle(e.data)
