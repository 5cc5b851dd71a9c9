/*
 * Checks which addresses `sandboxFor` lets keep their own origin, each resolved against the one
 * app address in `APP`.
 */
import { describe, expect, it } from 'vitest'
import { sandboxFor } from './webview'

const APP = 'https://app.tarvik.example/h5/index.html#/pages/assiation/ii?ppcId=1'

describe('web view sandbox', () => {
  it.each([
    ['a path of the app (the demo camera player)', '/demo/camera/player.html?url=x', 'allow-scripts'],
    ['the web build at the app’s base (pen video)', 'https://app.tarvik.example/h5/index.html#/pages/assiation/Intelliping', 'allow-scripts'],
    ['a relative address', 'player.html', 'allow-scripts'],
    ['a protocol-relative address to the app', '//app.tarvik.example/x', 'allow-scripts'],
    ['the app’s host on another port', 'https://app.tarvik.example:8443/x', 'allow-scripts allow-same-origin'],
    ['a camera cloud’s player', 'https://open.camera.example/player?url=x', 'allow-scripts allow-same-origin'],
    ['a data address', 'data:text/html,<script>1</script>', 'allow-scripts'],
    ['a script address', 'javascript:alert(1)', 'allow-scripts'],
    ['no address', '', 'allow-scripts'],
  ])('%s: %s', (_, src, sandbox) => {
    // `player.html` resolves to `/h5/player.html` on the app's origin, so it gets scripts alone.
    // Port 8443 makes another origin despite the same host, which adds `allow-same-origin`; a
    // `data:` address is refused that because it is not http(s).
    expect(sandboxFor(src, APP)).toBe(sandbox)
  })
})
