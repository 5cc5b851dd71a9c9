/*
 * Drives playHls against a fake hls.js and a video element whose play and canPlayType are stubbed.
 * Each fake player adds its record to the shared `made` list, through which a test sees what the
 * player was given and fires its events by hand. `supported` and the canPlayType answer decide
 * which branch playHls takes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const made: { url?: string; media?: unknown; handlers: Record<string, (...a: unknown[]) => void>; destroyed: boolean }[] = []
let supported = true

vi.mock('hls.js', () => {
  class Hls {
    static Events = { MANIFEST_PARSED: 'hlsManifestParsed', ERROR: 'hlsError' }
    /**
     * Reads `supported` at call time, so a test can flip it after the mock is in place.
     */
    static isSupported = () => supported
    rec = { handlers: {} as Record<string, (...a: unknown[]) => void>, destroyed: false } as (typeof made)[number]
    constructor() {
      made.push(this.rec)
    }
    loadSource(url: string) {
      this.rec.url = url
    }
    attachMedia(m: unknown) {
      this.rec.media = m
    }
    on(ev: string, fn: (...a: unknown[]) => void) {
      this.rec.handlers[ev] = fn
    }
    destroy() {
      this.rec.destroyed = true
    }
  }
  return { default: Hls }
})

import { playHls } from './hlsPlayer'

function fakeVideo(canPlay = '') {
  const video = document.createElement('video')
  const play = vi.fn(() => Promise.resolve())
  // playHls chains `.catch` on play(), so the stub has to return a promise. The default '' from
  // canPlayType is falsy, which rules out native playback.
  Object.assign(video, { play, canPlayType: () => canPlay })
  return { video, play }
}

afterEach(() => {
  // Emptied in place, because the mock's constructor pushes to this same array.
  made.length = 0
  supported = true
  vi.restoreAllMocks()
})

describe('HLS playback', () => {
  it('feeds the element through hls.js and plays once the playlist is parsed; errors are logged', async () => {
    const { video, play } = fakeVideo()
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const stop = await playHls(video, 'https://cam.example/live.m3u8')
    expect(made[0]).toMatchObject({ url: 'https://cam.example/live.m3u8', media: video })
    expect(play).not.toHaveBeenCalled()
    made[0].handlers.hlsManifestParsed()
    expect(play).toHaveBeenCalledTimes(1)
    made[0].handlers.hlsError('hlsError', { details: 'manifestLoadError' })
    expect(log.mock.calls[0].join(' ')).toContain('加载失败')
    stop()
    expect(made[0].destroyed).toBe(true)
  })

  it('lets an element that plays HLS itself take the address, and plays when it can', async () => {
    supported = false
    const { video, play } = fakeVideo('maybe')
    await playHls(video, 'https://cam.example/live.m3u8')
    expect(made).toHaveLength(0)
    expect(video.getAttribute('src') ?? video.src).toContain('live.m3u8')
    video.dispatchEvent(new Event('canplay'))
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('starts nothing without an address', async () => {
    const { video, play } = fakeVideo()
    // The empty address makes playHls return before it imports hls.js.
    await playHls(video, '')
    expect(made).toHaveLength(0)
    expect(play).not.toHaveBeenCalled()
  })
})
