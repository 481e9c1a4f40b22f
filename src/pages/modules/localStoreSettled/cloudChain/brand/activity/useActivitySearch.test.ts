/*
 * Checks the activity search with requests, navigateBack and $emit all replaced by spies, so a
 * join or a pick is judged by what it emits and whether it navigates. Each test sets its own
 * search answer, whose rows get ids counted from 1, and flushes promises after searching because
 * the search is not awaited.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ fetchJoinBrandActivityPage: vi.fn(), applyChainActivity: vi.fn() }))
vi.mock('@/api', () => api)
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn(async () => {}), $emit: vi.fn() }))

const kit = await import('@/kit')
const { useActivitySearch } = await import('./useActivitySearch')

const answer = (names: string[]) => ({ code: 0, data: { list: names.map((activityName, i) => ({ id: i + 1, activityName, auditStatus: null })), total: names.length }, message: '' })

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the store\'s activity search', () => {
  it('an empty field still searches, with an empty name', async () => {
    api.fetchJoinBrandActivityPage.mockResolvedValue(answer(['夏日']))
    const s = useActivitySearch()
    s.search()
    await flushPromises()
    expect(api.fetchJoinBrandActivityPage).toHaveBeenCalledWith({ activityName: '', page: 1, perPage: 1000 })
    expect(s.searched.value).toBe(true)
  })

  it('a newer search drops the answer of an older one', async () => {
    let late!: (v: unknown) => void
    // The first search gets a promise held open until late() is called, the second answers at
    // once, so the replies arrive in reverse order.
    api.fetchJoinBrandActivityPage.mockReturnValueOnce(new Promise((r) => { late = r })).mockResolvedValueOnce(answer(['茉莉奶绿']))
    const s = useActivitySearch()
    s.text.value = '夏'
    s.search()
    s.text.value = '茉莉'
    s.search()
    await flushPromises()
    late(answer(['夏日']))
    await flushPromises()
    // The older answer came last, yet it must not replace the rows of the newer search.
    expect(s.rows.value.map((r) => r.activityName)).toEqual(['茉莉奶绿'])
    expect(s.loading.value).toBe(false)
  })

  it('a join marks the row waiting, tells the browser and stays; a failed one changes nothing', async () => {
    api.fetchJoinBrandActivityPage.mockResolvedValue(answer(['夏日', '茉莉']))
    // Used up in order: the first join succeeds, the second is refused.
    api.applyChainActivity.mockResolvedValueOnce({ code: 0, data: null, message: '' }).mockRejectedValueOnce('已加入该活动')
    const s = useActivitySearch()
    s.search()
    await flushPromises()
    await s.join(s.rows.value[0])
    expect(s.rows.value[0].auditStatus).toBe(1)
    expect(kit.$emit).toHaveBeenCalledWith('brandInfoKey', expect.objectContaining({ id: 1, auditStatus: 1 }))
    await s.join(s.rows.value[1])
    expect(s.rows.value[1].auditStatus).toBeNull()
    // The one call is from the first join, so the refused one told the browser nothing.
    expect(kit.$emit).toHaveBeenCalledTimes(1)
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })

  it('a tap on a name hands the row to the browser and goes back', async () => {
    api.fetchJoinBrandActivityPage.mockResolvedValue(answer(['夏日']))
    const s = useActivitySearch()
    s.search()
    await flushPromises()
    s.pick(s.rows.value[0])
    // The browser's listener ignores a row without an id, so the id has to travel with the event.
    expect(kit.$emit).toHaveBeenCalledWith('brandInfoKey', expect.objectContaining({ id: 1 }))
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })
})
