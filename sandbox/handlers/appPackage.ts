// The app's install package offered by the version answer, sent in chunks so that the download shows its progress.
import { http, HttpResponse } from 'msw'
import { receive } from '../routes'

/** Bytes of the sandbox package and of each chunk; a chunk leaves every 30 ms. */
export const appPackageSize = 2 * 1024 * 1024
const chunkSize = 128 * 1024
const chunkGapMs = 30

export const appPackageHandlers = [
  http.get('*/sandbox/files/:file', async ({ request, params }) => {
    const name = String(params.file)
    if (!name.endsWith('.apk')) return undefined
    const { ruled } = await receive(request, 'files', new URL(request.url).pathname)
    if (ruled) return ruled
    let sent = 0
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        if (sent >= appPackageSize) {
          controller.close()
          return
        }
        await new Promise((r) => setTimeout(r, chunkGapMs))
        const size = Math.min(chunkSize, appPackageSize - sent)
        sent += size
        controller.enqueue(new Uint8Array(size))
      },
    })
    return new HttpResponse(body, {
      headers: {
        'content-type': 'application/vnd.android.package-archive',
        'content-length': String(appPackageSize),
        'content-disposition': `attachment; filename="${name}"`,
      },
    })
  }),
]
