// Saving a picture to the phone's album; in a browser the picture is downloaded as a file.

export interface AlbumService {
  /** rejects when the picture cannot be fetched or kept */
  saveImage(filePath: string): Promise<void>
}

export interface AlbumError { errMsg: string; cause?: unknown }

function fileNameOf(address: string): string {
  const last = address.split(/[?#]/)[0]?.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last) || 'image.png'
  } catch {
    return last || 'image.png'
  }
}

export const browserAlbum: AlbumService = {
  async saveImage(filePath) {
    let blob: Blob
    try {
      const answer = await fetch(filePath)
      if (!answer.ok) throw new Error(`HTTP ${answer.status}`)
      blob = await answer.blob()
    } catch (cause) {
      throw { errMsg: 'saveImageToPhotosAlbum:fail', cause } satisfies AlbumError
    }
    const link = document.createElement('a')
    link.href = URL.createObjectURL(blob)
    link.download = fileNameOf(filePath)
    document.body.appendChild(link)
    link.click()
    link.remove()
    // the download has taken its copy once the click has been handled
    setTimeout(() => URL.revokeObjectURL(link.href), 1000)
  },
}

let override: AlbumService | undefined

export function saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
  return (override ?? browserAlbum).saveImage(o.filePath)
}

/** Tests put a stand-in here; undefined brings back the platform's. */
export function setAlbumService(s: AlbumService | undefined): void {
  override = s
}
