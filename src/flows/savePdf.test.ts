import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandInDevice, type PlatformName } from '@/platform/device'
import { createStandInFiles, downloadInBrowser, type StandInFiles } from '@/platform/files'
import { overrideAdapter } from '@/platform/installedPlatform'
import { invoiceFileName, savePdf } from '@/flows/savePdf'

describe('invoiceFileName', () => {
  // Characters outside the kept set are dropped, not replaced: "../../etc/passwd" loses its dots
  // and slashes and leaves "etcpasswd", while "../.." leaves nothing and takes the fallback name.
  it.each<[string | number, string]>([
    [42, 'invoice-42.pdf'],
    ['cdr-7_b', 'invoice-cdr-7_b.pdf'],
    ['../../etc/passwd', 'invoice-etcpasswd.pdf'],
    ['a/b\\c?d#e f', 'invoice-abcdef.pdf'],
    ['../..', 'invoice.pdf'],
    ['', 'invoice.pdf'],
  ])('%j → %s', (id, name) => {
    expect(invoiceFileName(id)).toBe(name)
  })
})

describe('savePdf', () => {
  let standIn: StandInFiles
  const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0xff, 0x00, 0x0a])

  beforeEach(() => {
    standIn = createStandInFiles()
    overrideAdapter('files', standIn)
  })

  const on = (platform: PlatformName) =>
    overrideAdapter('device', createStandInDevice({ platform }))

  it('in a browser downloads the bytes as a PDF through the given link', async () => {
    on('web')
    // Passes the bare buffer, which `savePdf` wraps first; the phone cases pass the byte array
    // itself, so both accepted input types are used.
    await savePdf(bytes.buffer, 'invoice-42.pdf', document.createElement('a'))
    expect(standIn.calls).toEqual([
      {
        method: 'download',
        fileName: 'invoice-42.pdf',
        type: 'application/pdf',
        size: 7,
        link: true,
      },
    ])
  })

  it.each<PlatformName>(['ios', 'android'])(
    'on %s writes standard base64 to external storage, then opens that file as a PDF',
    async (platform) => {
      on(platform)
      await savePdf(bytes, 'invoice-42.pdf')
      // Seven bytes are two groups of three and one left over, which gives twelve base64
      // characters ending in "==". The address opened is the one the write returned.
      expect(standIn.calls).toEqual([
        { method: 'writeExternal', fileName: 'invoice-42.pdf', base64: 'JVBERv8ACg==' },
        { method: 'open', uri: 'file:///external/invoice-42.pdf', contentType: 'application/pdf' },
      ])
    },
  )

  it('encodes a file larger than one chunk whole', async () => {
    on('android')
    // With chunks of 32,768 bytes, 100,000 bytes take four rounds, the last of 1,696. The pattern
    // repeats every 251 bytes, which does not divide the chunk size, so a lost or swapped chunk
    // changes the result.
    const large = new Uint8Array(100_000).map((_, index) => index % 251)
    await savePdf(large, 'big.pdf')
    const written = standIn.calls[0]
    const decoded =
      written?.method === 'writeExternal'
        ? Uint8Array.from(atob(written.base64), (char) => char.charCodeAt(0))
        : null
    expect(decoded).toEqual(large)
  })

  it('passes a failed write on to the caller and opens nothing', async () => {
    on('ios')
    // The replacement records nothing, so the empty call list below shows that `open` was not
    // reached.
    standIn.writeExternal = () => Promise.reject(new Error('disk full'))
    await expect(savePdf(bytes, 'invoice-1.pdf')).rejects.toThrow('disk full')
    expect(standIn.calls).toEqual([])
  })
})

describe('downloadInBrowser', () => {
  afterEach(() => vi.useRealTimers())

  it('points the link at an object address of the data, names the download and clicks it', async () => {
    // Fake timers must be in place before the download starts, so that the delayed release of the
    // object address can be reached by advancing the clock.
    vi.useFakeTimers()
    const link = document.createElement('a')
    const clicks: { href: string; download: string }[] = []
    link.addEventListener('click', (event) => {
      event.preventDefault()
      clicks.push({ href: link.href, download: link.download })
    })
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    downloadInBrowser(new Blob(['%PDF'], { type: 'application/pdf' }), 'invoice-9.pdf', link)
    expect(clicks).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'invoice-9.pdf' }])
    // The address must outlive the click, since the browser may still be reading the data through
    // it.
    expect(revoke).not.toHaveBeenCalled()
    vi.advanceTimersByTime(60_000)
    expect(revoke).toHaveBeenCalledWith(clicks[0]!.href)
  })

  it('without a link clicks one of its own and removes it again', () => {
    vi.useFakeTimers()
    const clicked: string[] = []
    // The listener sits on the document, so the click arrives only if the flow's own link is
    // attached to the page when clicked.
    document.addEventListener(
      'click',
      (event) => {
        event.preventDefault()
        clicked.push((event.target as HTMLAnchorElement).download)
      },
      { once: true },
    )
    downloadInBrowser(new Blob(['%PDF']), 'statement.pdf')
    expect(clicked).toEqual(['statement.pdf'])
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })
})
