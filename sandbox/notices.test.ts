/*
 * Checks the two notice lists, the penalty details and the reports merchants send about message
 * partners. The lists are read page by page and joined, so that the seeded texts and types can be
 * looked for across the whole set. Reports are sent through two endpoints with different field
 * names, then looked up in the sandbox state, because what matters there is what was kept.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls } from './controls'
import { fiftyChars, fiftyOneChars } from './seed/notices'
import { local, shop, signIn } from './testClient'

beforeEach(() => controls.reset())

describe('notice lists', () => {
  it.each(['13800138001', '15900159002'])('pages 12 shop messages of %s by 10 with the total', async (phone) => {
    const token = await signIn(phone)
    // The request says total 0 and the answer still says 12, so the total comes from the stored
    // messages and not from the client.
    const first = (await local('/storeChainSystemMessage/getSystemMessageList', { token, query: { page: 1, perPage: 10, total: 0, logding: true } })).body
    const second = (await local('/storeChainSystemMessage/getSystemMessageList', { token, query: { page: 2, perPage: 10, total: 12, logding: true } })).body
    expect([first.data.list.length, second.data.list.length, first.data.total]).toEqual([10, 2, 12])
    const all = [...first.data.list, ...second.data.list]
    // Exactly one message comes without a brand name, which gives a client that case to display.
    expect(all.filter((m: any) => !m.brandName)).toHaveLength(1)
    expect(all.map((m: any) => m.content)).toEqual(expect.arrayContaining([fiftyChars, fiftyOneChars]))
    // Guards the seed itself: the two texts must stay at 50 and 51 characters, one on each side of
    // the limit, or they stop testing it.
    expect([fiftyChars.length, fiftyOneChars.length]).toEqual([50, 51])
  })

  it.each([1, 2])('pages 12 notifications of store type %i with every kind of type', async (storeType) => {
    const token = await signIn('13800138001')
    // Both pages are asked for at once; Promise.all keeps the order of the requests, so the
    // lengths can be compared as 10 and 2.
    const pages = await Promise.all([1, 2].map(async (page) => (await shop('/merchant_api/v1/im/system_message_list', { token, query: { store_type: storeType, page, per_page: 10 } })).body))
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 2])
    const all = pages.flatMap((p) => p.data.list)
    expect(new Set(all.map((n: any) => n.msg_type))).toEqual(new Set([0, 1, 2, 3, 4, 9]))
    expect(all.find((n: any) => n.msg_type === 4)).toMatchObject({ content_id: 77, url: expect.stringMatching(/^https:/) })
    // Of the two type 2 notifications, one points to content 15 and the other has an empty id, so
    // a client cannot rely on having a target.
    expect(all.filter((n: any) => n.msg_type === 2).map((n: any) => n.content_id)).toEqual([15, ''])
    // A single notification must meet all three conditions: longer than 50 characters and holding
    // both pieces of markup as plain text in its content.
    expect(all.some((n: any) => n.content.length > 50 && /onerror/.test(n.content) && /<script>/.test(n.content))).toBe(true)
  })

  // A missing store type is refused just like an unknown one; there is no default.
  it.each([[{}], [{ store_type: 7 }]])('refuses notifications without a known store type (%o)', async (query) => {
    const token = await signIn('13800138001')
    expect((await shop('/merchant_api/v1/im/system_message_list', { token, query: { page: 1, ...query } })).body.code).not.toBe(0)
  })

  it('answers the penalty by id, and refuses an unknown one', async () => {
    const token = await signIn('13800138001')
    const at = async (id: number) => (await shop('/merchant_api/v1/merchantStoreViolationPenalty/detail', { token, query: { id } })).body
    expect((await at(77)).data).toMatchObject({ violation_reason: '其他', violation_description: '虚假宣传', penalty_end_at: expect.any(String), rectification_suggestion: expect.any(String) })
    // A permanent penalty has an empty end date and no rectification suggestion at all, so a
    // reader must allow for both.
    const permanent = (await at(78)).data
    expect([permanent.violation_reason, permanent.penalty_end_at, permanent.rectification_suggestion]).toEqual(['售卖假冒商品', '', undefined])
    expect((await at(1)).code).not.toBe(0)
  })
})

describe('message reports', () => {
  it('keeps a logistics merchant\'s report and refuses one without reason or reported user', async () => {
    const token = await signIn('13800138001')
    const send = async (json: Record<string, unknown>) => (await shop('/merchant_api/v1/report/report', { token, json })).body
    const body = { reason: '其他', desc: '有广告', picture: ['a.png'], reported_user_id: 'buyer_10001' }
    expect((await send(body)).code).toBe(0)
    expect((await send({ ...body, reason: '' })).code).not.toBe(0)
    expect((await send({ ...body, reported_user_id: undefined })).code).not.toBe(0)
    // Three reports were sent and one is stored, so the two refused ones left nothing behind.
    expect(controls.state.reports).toEqual([expect.objectContaining(body)])
  })

  it('keeps a local store\'s report with its own field names', async () => {
    const token = await signIn('15900159002')
    // Here the reason is a number, and an empty description and an empty picture list are
    // accepted.
    const body = { storeId: 3001, reason: 9, desc: '', reportPictures: [], reportedUserId: 'buyer_10001' }
    expect((await local('/stores/addReport', { token, json: body })).body.code).toBe(0)
    expect(controls.state.reports).toEqual([expect.objectContaining(body)])
  })
})
