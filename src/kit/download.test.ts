/*
 * Runs downloadFile against a mocked server that streams a file in chunks of chosen sizes, and
 * openDocument against a faked link click. serveFile installs the response and can hold the stream
 * at one chunk, which lets a case abort or time out at a known point. collect gathers the progress
 * reports while the result promise tells how the download ended. It must subscribe right after the
 * download starts, since earlier reports are not replayed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { downloadFile, openDocument, type DownloadProgress } from './download'

const url = `${location.origin}/sandbox/download-check/app.apk`

/** A file sent in chunks; `gate` holds back the chunk at that index until it is opened. */
function serveFile(o: { chunks: number[]; status?: number; withLength?: boolean; holdAt?: number }) {
  // The promise executor runs synchronously, so the placeholder is already replaced by the real
  // resolver when serveFile returns.
  let open: () => void = () => {}
  const gate = new Promise<void>((r) => { open = r })
  const total = o.chunks.reduce((a, b) => a + b, 0)
  server.use(
    http.get('*/sandbox/download-check/app.apk', () => {
      const stream = new ReadableStream<Uint8Array>({
        async start(controller) {
          for (const [i, size] of o.chunks.entries()) {
            // With holdAt 1 the first chunk goes out and the second waits for open(). Without
            // holdAt the comparison is false for every index and nothing waits.
            if (i === o.holdAt) await gate
            controller.enqueue(new Uint8Array(size))
            // The short pause lets the reader take each chunk separately; the expected progress
            // lists count one report per chunk.
            await new Promise((r) => setTimeout(r, 1))
          }
          controller.close()
        },
      })
      const headers: Record<string, string> = { 'content-type': 'application/vnd.android.package-archive' }
      // Leaving the header out is what makes the size unknown to the download, which then treats
      // it as 0.
      if (o.withLength !== false) headers['content-length'] = String(total)
      return new HttpResponse(stream, { status: o.status ?? 200, headers })
    }),
  )
  return { open: () => open() }
}

function collect(task: ReturnType<typeof downloadFile>): DownloadProgress[] {
  const seen: DownloadProgress[] = []
  // No report can be missed here: the first one needs a response, which cannot arrive before the
  // current synchronous code has finished.
  task.onProgressUpdate((p) => seen.push(p))
  return seen
}

afterEach(() => vi.useRealTimers())

describe('downloadFile', () => {
  it('reports rising progress up to 100 and gives the status and a file address', async () => {
    serveFile({ chunks: [250, 250, 500] })
    const task = downloadFile({ url })
    const seen = collect(task)
    const result = await task.result
    expect(result.statusCode).toBe(200)
    expect(result.tempFilePath).toMatch(/^blob:/)
    // Of 1000 bytes, 250 give 25, 500 give 50 and 1000 give 100. The second 100 is the closing
    // report sent after the stream ends.
    expect(seen.map((p) => p.progress)).toEqual([25, 50, 100, 100])
    expect(seen.at(-1)).toMatchObject({ totalBytesWritten: 1000, totalBytesExpectedToWrite: 1000 })
  })

  it('without a size from the server stays at 0 until the end, then reports 100', async () => {
    serveFile({ chunks: [100, 100], withLength: false })
    const task = downloadFile({ url })
    const seen = collect(task)
    await task.result
    // One 0 for each chunk while the total is unknown, then a closing report that uses the written
    // bytes as the total.
    expect(seen.map((p) => p.progress)).toEqual([0, 0, 100])
  })

  it('settles with the server status when it is not 200, so the caller decides', async () => {
    serveFile({ chunks: [10], status: 404 })
    // fetch resolves for a 404 as well, and the body is still stored as a file, so callers have to
    // look at statusCode.
    await expect(downloadFile({ url }).result).resolves.toMatchObject({ statusCode: 404 })
  })

  it('stops on abort, rejects with the abort failure and reports nothing further', async () => {
    const file = serveFile({ chunks: [100, 100, 100], holdAt: 1 })
    const task = downloadFile({ url })
    const seen = collect(task)
    // Waits until the first chunk is reported and the second is held at the gate, so the abort
    // lands in the middle of the body.
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    task.abort()
    // Releases the second chunk after the abort, to show that late data brings no further report.
    file.open()
    // The recorded stop reason takes precedence over the error raised by the cancelled read, hence
    // this fixed message.
    await expect(task.result).rejects.toEqual({ errMsg: 'downloadFile:fail abort' })
    expect(seen).toHaveLength(1)
  })

  it('gives up when no byte arrives for the time-out, counted from the last byte', async () => {
    serveFile({ chunks: [100, 100], holdAt: 1 })
    // The gate is never opened: the first chunk restarts the 40 ms timer, and the silence after it
    // lets the timer run out.
    const task = downloadFile({ url, timeout: 40 })
    await expect(task.result).rejects.toEqual({ errMsg: 'downloadFile:fail timeout' })
  })

  it('rejects with the transport failure when the server cannot be reached', async () => {
    server.use(http.get('*/sandbox/download-check/app.apk', () => HttpResponse.error()))
    // The text after the prefix comes from the underlying error and differs between environments,
    // so only the prefix is fixed.
    await expect(downloadFile({ url }).result).rejects.toMatchObject({ errMsg: expect.stringMatching(/^downloadFile:fail /) })
  })
})

describe('openDocument', () => {
  it('hands the file to the phone under its name', async () => {
    const clicked: { href: string; download: string }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    await openDocument({ filePath: 'blob:http://localhost:3000/abc', fileName: 'tovali.apk' })
    expect(clicked).toEqual([{ href: 'blob:http://localhost:3000/abc', download: 'tovali.apk' }])
    // The link is attached to the body for the click only; none may be left behind.
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })

  it('refuses an empty file address', async () => {
    await expect(openDocument({ filePath: '' })).rejects.toEqual({ errMsg: 'openDocument:fail no file' })
  })
})
