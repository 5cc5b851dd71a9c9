/**
 * The chart engine on the page, for browsers that cannot hand a canvas to a
 * worker: the same engine as the worker's, drawing on the canvas element
 * itself (which then takes its own pointer events).
 */
import { init } from './chartLibrary'
import { createChartEngine, type EngineLib } from './chartEngine'
import type { FromEngine } from './chartProtocol'

export const createLocalEngine = (post: (m: FromEngine) => void) => createChartEngine({ init } as unknown as EngineLib, post)
