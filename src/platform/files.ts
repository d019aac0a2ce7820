import { FileOpener } from '@capacitor-community/file-opener'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { installedAdapter } from './installedPlatform'

/** Files the app hands to the driver: written and opened on the phones, downloaded in a browser. */
export interface FilesAdapter {
  /** Phones: writes base64 text as a file of the app's external-storage directory; gives the file's URI. */
  writeExternal(fileName: string, base64: string): Promise<string>
  /** Phones: opens a file with an app of the device that shows its type. */
  open(uri: string, contentType: string): Promise<void>
  /**
   * Browser: lets the browser download the data under the file name, through `link` when given
   * (it keeps pointing at the data), else through a link that lives only for the click.
   */
  download(data: Blob, fileName: string, link?: HTMLAnchorElement | null): Promise<void>
}

// The browser needs the object address only until the click has started the download.
const OBJECT_URL_LIFE_MS = 60_000

export function downloadInBrowser(
  data: Blob,
  fileName: string,
  link?: HTMLAnchorElement | null,
): void {
  const url = URL.createObjectURL(data)
  const anchor = link ?? document.createElement('a')
  anchor.href = url
  anchor.download = fileName
  if (!link) document.body.append(anchor)
  try {
    anchor.click()
  } finally {
    if (!link) anchor.remove()
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFE_MS)
  }
}

export function createCapacitorFiles(): FilesAdapter {
  return {
    async writeExternal(fileName, base64) {
      await Filesystem.writeFile({ path: fileName, data: base64, directory: Directory.External })
      return (await Filesystem.getUri({ path: fileName, directory: Directory.External })).uri
    },
    open: (uri, contentType) => FileOpener.open({ filePath: uri, contentType }),
    download: async (data, fileName, link) => downloadInBrowser(data, fileName, link),
  }
}

export type FileCall =
  | { method: 'writeExternal'; fileName: string; base64: string }
  | { method: 'open'; uri: string; contentType: string }
  | { method: 'download'; fileName: string; type: string; size: number; link: boolean }

export interface StandInFiles extends FilesAdapter {
  readonly calls: FileCall[]
}

/** Records every call; a written file's URI is "file:///external/" and its name. */
export function createStandInFiles(): StandInFiles {
  const calls: FileCall[] = []
  return {
    calls,
    writeExternal: (fileName, base64) => {
      calls.push({ method: 'writeExternal', fileName, base64 })
      return Promise.resolve(`file:///external/${fileName}`)
    },
    open: (uri, contentType) => (
      calls.push({ method: 'open', uri, contentType }),
      Promise.resolve()
    ),
    download: async (data, fileName, link) =>
      void calls.push({
        method: 'download',
        fileName,
        type: data.type,
        size: data.size,
        link: Boolean(link),
      }),
  }
}

// The demo runs in a browser, where the real download is what a driver gets, so no setting swaps
// this adapter; the tests set the stand-in.
export const files = (): FilesAdapter => installedAdapter('files')
