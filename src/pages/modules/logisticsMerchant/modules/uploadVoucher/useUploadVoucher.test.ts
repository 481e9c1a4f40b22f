/*
 * Runs the voucher form's rules and its submit path against a mocked upload call, with the toast
 * and the way back replaced by spies. The helper opens a page for one case and fills in both
 * fields, so each test varies just the validation or the upload's answer. A successful upload must
 * block further sends and go back after the delay; a failed one must leave the form ready for
 * another try.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkRule } from '@/components/formRules'

/**
 * Hoisted because vi.mock factories run before the ordinary statements of the module and would not
 * find a plain const yet.
 */
const api = vi.hoisted(() => ({ uploadAftersaleVoucher: vi.fn() }))
vi.mock('@/api/aftersale', () => api)
// The rest of the kit stays real; just the two functions with a visible effect are spied on.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), showToast: vi.fn(), navigateBack: vi.fn(async () => {}) }))

const kit = await import('@/kit')
const { useUploadVoucher, voucherRules, backAfterMs } = await import('./useUploadVoucher')

beforeEach(() => {
  vi.clearAllMocks()
  // Faked so that the wait before going back can be stepped through to the millisecond.
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

function filled(validate: () => Promise<unknown> = async () => ({})) {
  const page = useUploadVoucher(validate)
  page.open({ after_sale_id: '9009', aftersale_sn: 'AS9' })
  page.form.images = ['/sandbox/files/upload/1.png']
  page.form.reason_desc = '出库前质检记录'
  return page
}

describe('evidence', () => {
  it.each([
    ['no pictures', 'images', [], '请上传凭证'],
    ['no text', 'reason_desc', '   ', '请输入凭证说明 '],
  ] as const)('with %s is stopped at its field', async (_case, field, value, message) => {
    // Three blanks count as missing text, and toBe compares the whole message, including its
    // trailing blank.
    expect(await checkRule(voucherRules[field][0], value)).toBe(message)
  })

  it('sends nothing while the form does not validate', async () => {
    // Rejects as a form would, with a list of field errors; submit swallows it and resolves, so
    // the await below does not throw.
    const page = filled(async () => { throw [{ name: 'images', message: '请上传凭证' }] })
    await page.submit()
    expect(api.uploadAftersaleVoucher).not.toHaveBeenCalled()
  })

  it('hands the evidence in once, says so and goes back two seconds later', async () => {
    api.uploadAftersaleVoucher.mockResolvedValue({ code: 0, message: '提交成功', data: null })
    const page = filled()
    expect(page.aftersaleSn.value).toBe('AS9')
    await page.submit()
    // The case's number AS9 is not part of the request; its id is.
    expect(api.uploadAftersaleVoucher).toHaveBeenCalledWith({ images: ['/sandbox/files/upload/1.png'], reason_desc: '出库前质检记录', after_sale_id: '9009' })
    expect(kit.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none', duration: backAfterMs })
    expect(page.sent.value).toBe(true)
    // By now sending is false again, so it is the sent flag that stops this second call.
    await page.submit()
    expect(api.uploadAftersaleVoucher).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(backAfterMs - 1)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('keeps the input and may be sent again after a failure', async () => {
    api.uploadAftersaleVoucher.mockRejectedValueOnce('当前售后状态无需上传凭证')
    const page = filled()
    await page.submit()
    await flushPromises()
    // The failed upload leaves sent false and the text in place, and the success toast has not
    // been shown.
    expect([page.sent.value, page.form.reason_desc, vi.mocked(kit.showToast).mock.calls.length]).toEqual([false, '出库前质检记录', 0])
    api.uploadAftersaleVoucher.mockResolvedValueOnce({ code: 0, message: '', data: null })
    await page.submit()
    expect(api.uploadAftersaleVoucher).toHaveBeenCalledTimes(2)
  })
})
