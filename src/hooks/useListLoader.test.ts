/*
 * Drives the list loader by hand, so that overlapping, late and failed pages can be put in an
 * exact order. A test starts a load without waiting, looks at which pages are in flight, then
 * settles them one by one and reads the loader's refs. Each test builds its own loader, so no
 * state passes between them.
 */
import { describe, expect, it, vi } from 'vitest'
import { useListLoader, type ListPageAnswer } from './useListLoader'

/**
 * One request in flight, kept with the two callbacks that end its promise.
 */
interface Pending {
  page: number
  resolve: (answer: ListPageAnswer<string>) => void
  reject: (error: unknown) => void
}

/** A loader whose pages answer only when the test says so. */
function controlled(perPage = 2) {
  // Holds unanswered requests in the order they were made; settling one removes it. That is why a
  // test sees [2] and not [1, 2] after page 1 has been answered.
  const pending: Pending[] = []
  const onError = vi.fn()
  const loader = useListLoader<string>({
    perPage,
    onError,
    // The loader calls this before its first await, so a request is in the list as soon as reload
    // or loadMore returns.
    fetchPage: (page) => new Promise((resolve, reject) => pending.push({ page, resolve, reject })),
  })
  // The page must be in flight. Were it asked for twice, the older request would be settled first.
  const answer = async (page: number, answer: ListPageAnswer<string>) => {
    const call = pending.find((p) => p.page === page)!
    pending.splice(pending.indexOf(call), 1)
    call.resolve(answer)
    // The loader changes its rows and footer after its own await; letting microtasks run here
    // makes the new state readable once the helper returns.
    await Promise.resolve()
    await Promise.resolve()
  }
  const fail = async (page: number, error: unknown) => {
    const call = pending.find((p) => p.page === page)!
    pending.splice(pending.indexOf(call), 1)
    call.reject(error)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { loader, pending, answer, fail, onError }
}

/**
 * Texts carry page and position, so rowsOf(2) is ['p2-0', 'p2-1'] and a lost, doubled or misplaced
 * page shows in the comparison.
 */
const rowsOf = (page: number, n = 2) => Array.from({ length: n }, (_, i) => `p${page}-${i}`)

describe('the list loader', () => {
  it('never skips a page when the bottom is reached again while a page loads', async () => {
    const { loader, pending, answer } = controlled()
    // Not awaited, because the promise ends when page 1 is answered further down; awaiting it here
    // would hang the test.
    void loader.reload()
    void loader.loadMore()
    expect(pending.map((p) => p.page)).toEqual([1])
    await answer(1, { list: rowsOf(1), has_next: true })
    void loader.loadMore()
    void loader.loadMore()
    void loader.loadMore()
    expect(pending.map((p) => p.page)).toEqual([2])
    await answer(2, { list: rowsOf(2), has_next: true })
    void loader.loadMore()
    expect(pending.map((p) => p.page)).toEqual([3])
    expect(loader.rows.value).toEqual([...rowsOf(1), ...rowsOf(2)])
  })

  it('a reload supersedes a running load and drops its late answer', async () => {
    const { loader, pending, answer } = controlled()
    void loader.reload()
    await answer(1, { list: rowsOf(1), has_next: true })
    void loader.loadMore()
    void loader.reload()
    // Both requests stay in flight: superseding cancels nothing, it makes the older ticket stale.
    expect(pending.map((p) => p.page)).toEqual([2, 1])
    await answer(1, { list: ['fresh'], has_next: true })
    // If this stale answer were used, it would add two rows and turn the footer to "noMore".
    await answer(2, { list: rowsOf(2), has_next: false })
    expect(loader.rows.value).toEqual(['fresh'])
    expect([loader.page.value, loader.status.value]).toEqual([1, 'more'])
  })

  it('keeps a failed page to be asked for again, and the rows loaded before', async () => {
    const { loader, pending, answer, fail, onError } = controlled()
    void loader.reload()
    await answer(1, { list: rowsOf(1), has_next: true })
    void loader.loadMore()
    await fail(2, '调用接口失败')
    expect([loader.status.value, loader.loadedOnce.value, loader.rows.value]).toEqual(['more', true, rowsOf(1)])
    expect(onError).toHaveBeenCalledWith('调用接口失败')
    // The failure set the page back from 2 to 1, so the next load computes 1 + 1 and asks for 2
    // again.
    void loader.loadMore()
    expect(pending.map((p) => p.page)).toEqual([2])
  })

  // Two rows are loaded before each case. A total of 4 is reached by 2 + 2 and outweighs has_next
  // true, while '5' is read as a number and leaves one row to come. With neither field the list
  // counts as complete, which keeps it from asking forever.
  it.each([
    ['has_next false', { list: rowsOf(2), has_next: false }, 'noMore', 4],
    ['has_next true', { list: rowsOf(2), has_next: true }, 'more', 4],
    ['the loaded count reaching total', { list: rowsOf(2), has_next: true, total: 4 }, 'noMore', 4],
    ['a total given as text', { list: rowsOf(2), total: '5' }, 'more', 4],
    ['an empty later page with has_next false', { list: [], has_next: false }, 'noMore', 2],
    ['a page without list', { has_next: false }, 'noMore', 2],
    ['neither has_next nor total', { list: rowsOf(2) }, 'noMore', 4],
  ] as const)('second page with %s: footer %s', async (_label, second, footer, count) => {
    const { loader, answer } = controlled()
    void loader.reload()
    await answer(1, { list: rowsOf(1), has_next: true })
    void loader.loadMore()
    expect(loader.status.value).toBe('loading')
    await answer(2, second as ListPageAnswer<string>)
    expect(loader.status.value).toBe(footer)
    expect(loader.rows.value).toHaveLength(count)
  })

  it('asks for nothing more once the list is complete', async () => {
    const { loader, pending, answer } = controlled()
    void loader.reload()
    await answer(1, { list: rowsOf(1), has_next: false })
    void loader.loadMore()
    // Page 1 has left the list by being answered, so an empty list means that loadMore made no
    // request.
    expect(pending).toEqual([])
  })

  it('a reload empties the rows at once and starts again at page 1', async () => {
    const { loader, pending, answer } = controlled()
    void loader.reload()
    await answer(1, { list: rowsOf(1), has_next: true })
    void loader.loadMore()
    await answer(2, { list: rowsOf(2), has_next: true })
    void loader.reload()
    // Checked before page 1 is answered: the rows go when the reload starts, not when its answer
    // comes.
    expect([loader.rows.value, loader.loadedOnce.value, pending.map((p) => p.page)]).toEqual([[], false, [1]])
  })

  // Each case receives the loader made inside the test and settles its page 1 in its own way.
  it.each([
    ['an answer', (c: ReturnType<typeof controlled>) => c.answer(1, { list: [], has_next: false })],
    ['a failure', (c: ReturnType<typeof controlled>) => c.fail(1, new Error('offline'))],
  ])('a pull keeps the refresh flag on until %s', async (_label, settle) => {
    const c = controlled()
    void c.loader.refresh()
    expect(c.loader.refreshing.value).toBe(true)
    await settle(c)
    expect(c.loader.refreshing.value).toBe(false)
  })

  it('sends the page and the page size', async () => {
    // Answers by itself, so reload can be awaited; no page size is given, which brings the default
    // of 20 into the call.
    const fetchPage = vi.fn(async () => ({ list: [], has_next: false }))
    const loader = useListLoader({ fetchPage })
    await loader.reload()
    expect(fetchPage).toHaveBeenCalledWith(1, 20)
  })
})
