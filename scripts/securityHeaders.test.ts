/*
 * Tests the policy text built from deployment settings and the hashes that let inline scripts run.
 * Policy cases build the whole string and then pick out single directives, so order and spacing
 * inside a directive matter. Settings left out of a case fall back to their defaults.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, inlineScriptHashes, scriptHash } from './securityHeaders'

/**
 * The space after the name stops a longer directive name with the same beginning from matching. A
 * missing directive gives undefined.
 */
const directive = (csp: string, name: string) => csp.split('; ').find((d) => d.startsWith(`${name} `))

describe('the content security policy', () => {
  it('with the demo settings keeps everything on the app host', () => {
    const csp = contentSecurityPolicy({})
    expect(directive(csp, 'script-src')).toBe("script-src 'self'")
    expect(directive(csp, 'object-src')).toBe("object-src 'none'")
    expect(directive(csp, 'base-uri')).toBe("base-uri 'self'")
    expect(directive(csp, 'img-src')).toBe("img-src 'self' data: blob:")
    expect(directive(csp, 'frame-src')).toBe("frame-src 'self'")
    // A page declares neither of these; only the server's header does.
    expect(csp).not.toMatch(/frame-ancestors|report-uri/)
  })

  it('lists each configured host where it is used, once, and only as an origin', () => {
    const csp = contentSecurityPolicy(
      {
        VITE_BASE_API: 'https://base.example.com/app/',
        VITE_PRO_API: 'https://farm.example.com/pro/',
        VITE_BD_API: 'https://farm.example.com/bd/',
        VITE_CDN: 'https://img.example.com/static/img/',
        VITE_QUOTATION_API: 'https://quote.example.com/api/',
        VITE_GEOCODE_URL: 'https://geo.example.com/',
        VITE_CAMERA_PLAYER: 'https://cam.example.com/player.html',
        VITE_CAMERA_LIVE_PREFIX: 'ezopen://open.cam.example.com/',
        VITE_WEB_BASE: 'https://h5.example.com/h5/',
        VITE_REPORT_HOSTS: 'https://files.example.com/reports/, https://farm.example.com,ftp://ftp.example.com, files',
      },
      { header: true, reportTo: '/r' },
    )
    // The farm host is set three times but listed once, at its first place. Paths are cut off, the
    // ftp address fails the http(s) check and "files" does not parse as an address. The ezopen
    // prefix turns into an https source at the end.
    expect(directive(csp, 'connect-src')).toBe(
      "connect-src 'self' blob: https://farm.example.com https://base.example.com https://quote.example.com https://geo.example.com https://files.example.com https://open.cam.example.com",
    )
    expect(directive(csp, 'img-src')).toBe("img-src 'self' data: blob: https://farm.example.com https://base.example.com https://img.example.com")
    expect(directive(csp, 'frame-src')).toBe("frame-src 'self' https://cam.example.com https://h5.example.com")
    // Only the live stream host belongs here; the player page's host is a frame source instead.
    expect(directive(csp, 'media-src')).toBe("media-src 'self' blob: https://open.cam.example.com")
    // This and report-uri appear because the call passes header: true; report-uri also needs
    // reportTo.
    expect(directive(csp, 'frame-ancestors')).toBe("frame-ancestors 'none'")
    expect(directive(csp, 'report-uri')).toBe('report-uri /r')
  })

  it.each([
    ['javascript:alert(1)'],
    ["https://x.example/'unsafe-inline'"],
    ['https://x.example/; script-src *'],
  ])('a setting %j adds no source that is not an origin', (value) => {
    const csp = contentSecurityPolicy({ VITE_CDN: value, VITE_BASE_API: value, VITE_REPORT_HOSTS: value })
    expect(directive(csp, 'script-src')).toBe("script-src 'self'")
    expect(directive(csp, 'connect-src')).toMatch(/^connect-src 'self' blob:( https:\/\/x\.example)? https:\/\/open\.demo\.local$/)
    expect(directive(csp, 'img-src')).toMatch(/^img-src 'self' data: blob:( https:\/\/x\.example)?$/)
  })
})

describe('inline scripts', () => {
  it('are allowed by their hashes only, and nothing else passes as a hash', () => {
    const hash = scriptHash('go()')
    // The expected digest is written out, so a change of algorithm, text encoding or base64 form
    // fails here. The single quotes are part of the source.
    expect(hash).toBe("'sha256-" + '5KYv+PUboo5h+0+YAtGRPbwv5d/QxzHslP4YGnUaxRw=' + "'")
    // Of the four entries only the first has the full hash shape; the space in the last one would
    // otherwise split it into two sources.
    const csp = contentSecurityPolicy({}, { scriptHashes: [hash, "'unsafe-inline'", 'https://x.example', "'sha256-a b'"] })
    expect(directive(csp, 'script-src')).toBe(`script-src 'self' ${hash}`)
  })

  it('of a page are found without those loaded from a file', () => {
    const html = '<script type="module" src="/a.js"></script><script type="module" async>go()</script><SCRIPT>x=1</SCRIPT><script src=/b.js></script>'
    // Hashes follow page order. Upper-case tags count as scripts, an unquoted src still marks a
    // loaded file, and other attributes such as async do not matter.
    expect(inlineScriptHashes(html)).toEqual([scriptHash('go()'), scriptHash('x=1')])
  })
})
