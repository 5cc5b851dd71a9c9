/*
 * Checks how a download's content type decides what happens to it: viewable types open in a
 * window, others are saved under a name built from the title and the type. Spies on fetch,
 * window.open and the link's click show which way a file went. Further tests cover when blob
 * addresses are freed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, openDocument, releaseFile, savedName, viewableType } from './files'

describe('downloaded files', () => {
  // Parameters are dropped except a plain charset on text/plain: "text/plain; charset=GBK" is
  // split, trimmed and lower-cased to "text/plain;charset=gbk", while the quoted charset fails the
  // pattern and leaves bare "text/plain".
  it.each([
    ['application/pdf', 'application/pdf'],
    ['Application/PDF', 'application/pdf'],
    ['image/png', 'image/png'],
    ['image/jpeg', 'image/jpeg'],
    ['image/gif', 'image/gif'],
    ['image/webp', 'image/webp'],
    ['text/plain', 'text/plain'],
    ['text/plain; charset=GBK', 'text/plain;charset=gbk'],
    ['text/plain;charset="x"><b', 'text/plain'],
    ['text/html', null],
    ['text/html;charset=utf-8', null],
    ['image/svg+xml', null],
    ['application/xhtml+xml', null],
    ['application/atom+xml', null],
    ['application/rss+xml', null],
    ['text/xml', null],
    ['application/xml', null],
    ['text/xsl', null],
    ['application/javascript', null],
    ['multipart/x-mixed-replace', null],
    ['', null],
    ['application/octet-stream', null],
  ])('a %j file opens as %j', (type, opened) => {
    expect(viewableType(type)).toBe(opened)
  })

  // Each run of path or reserved characters and dots becomes one underscore, and underscores at
  // the ends are stripped: "../../etc/evil.sh" turns into "_etc_evil_sh", then "etc_evil_sh", and
  // gets ".bin" from its type.
  it.each([
    ['青山种猪场巡视报告 2020-08-01', 'application/octet-stream', '青山种猪场巡视报告 2020-08-01.bin'],
    ['报告', 'application/pdf', '报告.pdf'],
    ['报告', 'image/jpeg', '报告.jpg'],
    ['报告', 'text/plain;charset=gbk', '报告.txt'],
    // Only what is saved decides the extension, never a second one in the title.
    ['report.pdf.html', 'application/octet-stream', 'report_pdf_html.bin'],
    ['evil', 'text/html', 'evil.bin'],
    ['evil', '', 'evil.bin'],
    // No path parts, controls or direction marks.
    ['../../etc/evil.sh', 'application/octet-stream', 'etc_evil_sh.bin'],
    ['C:\\Windows\\a', 'application/pdf', 'C_Windows_a.pdf'],
    ['invoice\u202Efdp.exe', 'application/octet-stream', 'invoicefdp_exe.bin'],
    ['a\u2066b\u200fc\u061cd\u0000e\n\tf\u0085g', 'application/pdf', 'abcdefg.pdf'],
    // A title of nothing usable gives the fixed stem.
    ['..', 'application/pdf', 'report.pdf'],
    [' \u202E ', 'application/octet-stream', 'report.bin'],
    [undefined, 'application/octet-stream', 'report.bin'],
    [{ name: 'x' }, 'application/pdf', 'report.pdf'],
  ])('a file titled %j, saved as %j, is named %j', (title, type, name) => {
    expect(savedName(title, type)).toBe(name)
  })

  it('keeps a long title to 60 characters before its extension', () => {
    // The cut comes before the extension is added, so the whole name here has 64 characters.
    expect(savedName('巡'.repeat(500), 'application/pdf')).toBe(`${'巡'.repeat(60)}.pdf`)
  })
})

describe('opening a download', () => {
  afterEach(() => vi.restoreAllMocks())

  async function download(type: string) {
    // The body is the same for every type, so the header alone decides between showing and saving.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<x:script/>', { headers: { 'content-type': type } }))
    // The opener starts out set, so finding null later proves that openDocument cut it.
    const popup = { opener: window as unknown }
    const opened = vi.spyOn(window, 'open').mockReturnValue(popup as Window)
    const clicked: { href: string; download: string }[] = []
    // A function rather than an arrow, because "this" must be the link that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    const res = await downloadFile({ url: '/files/report.pdf.html?id=1', title: '青山种猪场巡视报告' })
    await openDocument({ filePath: res.tempFilePath ?? '' })
    return { res, opened, clicked, popup }
  }

  it('shows a PDF in a new window, cut off from the app', async () => {
    const { res, opened, clicked, popup } = await download('application/pdf')
    expect(opened).toHaveBeenCalledWith(res.tempFilePath, '_blank')
    expect(popup.opener).toBeNull()
    expect(clicked).toEqual([])
  })

  it('tells a window that did not open (a blocked pop-up) from one that did', async () => {
    // This address never went through downloadFile, so it has no save name and takes the window
    // route.
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openDocument({ filePath: 'blob:http://app/2' })).rejects.toEqual({ errMsg: 'openDocument:fail' })
  })

  it.each(['application/atom+xml', 'text/xsl', 'image/svg+xml', 'text/html'])('hands a %s file over to be saved', async (type) => {
    const { res, opened, clicked } = await download(type)
    expect(opened).not.toHaveBeenCalled()
    // The ".bin" follows from application/octet-stream, which the blob is given when the sent type
    // is not viewable; the ".html" in the address has no effect.
    expect(clicked).toEqual([{ href: res.tempFilePath, download: '青山种猪场巡视报告.bin' }])
  })
})


describe('local file addresses', () => {
  afterEach(() => vi.restoreAllMocks())

  it('frees a picked or downloaded file once it is no longer shown; other addresses are left alone', () => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    releaseFile('blob:http://app/9')
    releaseFile('/static/img/avatar0.png')
    releaseFile('https://cdn.example/a.png')
    releaseFile(undefined)
    releaseFile('')
    expect(revoked.mock.calls).toEqual([['blob:http://app/9']])
  })

  it('frees an opened document a minute after handing it over', () => {
    // Fake timers have to be in place before openDocument sets its timeout.
    vi.useFakeTimers()
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    vi.spyOn(window, 'open').mockReturnValue({ opener: null } as Window)
    void openDocument({ filePath: 'blob:http://app/10' })
    // One second short of OPENED_DOCUMENT_KEPT; the next 1000 ms reach 60000 and fire the release.
    vi.advanceTimersByTime(59000)
    expect(revoked).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(revoked).toHaveBeenCalledWith('blob:http://app/10')
    // The afterEach restores spies, not timers, so the real clock is put back here.
    vi.useRealTimers()
  })
})
