/*
 * Checks the agree dialog's flow from open through confirm or cancel, with the audit call mocked
 * and the dialog replaced by a plain object carrying its visible flag. setup leaves the dialog
 * open on one order, so each test starts at the merchant's decision. What is checked is whether
 * the request goes out, whether the dialog closes, whether the callback runs and which toast
 * appears.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ auditAftersaleOrder: vi.fn() }))
const kit = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/localOrders', () => api)
vi.mock('@/kit', () => kit)
vi.mock('@/api/request', () => ({ serverFaultText: '服务器异常，请稍后重试' }))

const { useAgreeRefund } = await import('./useAgreeRefund')

function setup() {
  const accepted = vi.fn()
  const agree = useAgreeRefund(accepted)
  // Stands in for the mounted dialog component; while the ref is null, open would have nothing to
  // show.
  agree.dialog.value = { dialogVisible: false }
  agree.open({ aftersaleOrderId: 6602, storeRealRefundAmount: 50 })
  return { agree, accepted }
}

beforeEach(() => vi.clearAllMocks())

describe('agreeing to a refund', () => {
  it('asks with the amount in two decimals, sends once, then closes and reloads', async () => {
    let release: (v: unknown) => void = () => {}
    api.auditAftersaleOrder.mockReturnValue(new Promise((r) => { release = r }))
    const { agree, accepted } = setup()
    expect(agree.dialog.value!.dialogVisible).toBe(true)
    expect(agree.message.value).toBe('退款金额：¥50.00')
    void agree.confirm()
    // The first call set sending before its await, so this one returns without a request.
    void agree.confirm()
    release({ code: 0, data: null, message: '操作成功' })
    await vi.waitFor(() => expect(accepted).toHaveBeenCalledTimes(1))
    expect(api.auditAftersaleOrder).toHaveBeenCalledTimes(1)
    expect(api.auditAftersaleOrder).toHaveBeenCalledWith({ aftersaleOrderId: 6602, auditType: 'APPROVE' })
    expect(agree.dialog.value!.dialogVisible).toBe(false)
  })

  // The third column is the toast expected from this composable. Null means silence: a plain
  // string other than the fixed fault text counts as already shown.
  it.each([
    ['a server message, already shown by the request layer', '售后单状态已变更', null],
    ['no server message', '服务器异常，请稍后重试', '调用接口失败'],
    ['a transport failure', new Error('timeout'), '调用接口失败'],
    ['a refused right', { code: 403, message: '暂无权限', data: null }, '暂无权限'],
  ])('on a rejection with %s the dialog stays open', async (_label, failure, toast) => {
    api.auditAftersaleOrder.mockRejectedValue(failure)
    const { agree, accepted } = setup()
    await agree.confirm()
    expect(accepted).not.toHaveBeenCalled()
    expect(agree.dialog.value!.dialogVisible).toBe(true)
    if (toast) expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast, duration: 3000 }))
    else expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('cancel only closes', () => {
    const { agree } = setup()
    agree.cancel()
    expect(agree.dialog.value!.dialogVisible).toBe(false)
    expect(api.auditAftersaleOrder).not.toHaveBeenCalled()
  })
})
