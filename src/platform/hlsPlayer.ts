/**
 * HLS playback in a video element. Where the browser has media source
 * extensions, hls.js (loaded only when a stream is first played) feeds the
 * element and playback starts once the playlist is parsed; a player error is
 * logged. Where the element plays HLS itself (Safari), its source is set and
 * it plays once it can; its errors are left to the element. Returns a stop
 * function that releases the player.
 */
export async function playHls(video: HTMLVideoElement, url: string): Promise<() => void> {
  if (!url) return () => undefined
  const { default: Hls } = await import('hls.js')
  if (Hls.isSupported()) {
    const hls = new Hls()
    hls.loadSource(url)
    hls.attachMedia(video)
    hls.on(Hls.Events.MANIFEST_PARSED, () => void video.play().catch(() => undefined))
    hls.on(Hls.Events.ERROR, (_event, data) => console.error('[platform/hlsPlayer] 加载失败', data?.details ?? ''))
    return () => hls.destroy()
  }
  if (video.canPlayType('application/vnd.apple.mpegurl')) {
    const start = () => void video.play().catch(() => undefined)
    video.addEventListener('canplay', start, { once: true })
    video.src = url
    return () => {
      video.removeEventListener('canplay', start)
      video.removeAttribute('src')
    }
  }
  return () => undefined
}
