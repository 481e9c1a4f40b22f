// The price change of one goods line: each entry previewed by the platform, and the change sent only for the price previewed last.
import { onScopeDispose, reactive, type Ref } from 'vue'
import { fetchPriceChangePreview, postPriceChange } from '@/api/orders'
import type { RuleFormExpose } from '@/components/RuleForm.vue'
import type { FormRules } from '@/components/formRules'
import { eventNames } from '@/constants/eventNames'
import { $emit, navigateBack, showToast } from '@/kit'
import { useStore } from '@/store'
import type { LogisticsOrderItem } from '@/types/logisticsOrder'
import { chosenLine } from './chosenLine'
import { normalisePriceEntry, priceToCents } from './priceEntry'

/** shown at the field when the platform could not preview the price now entered */
export const previewMissingText = '改价金额未能校验，请重新输入'
export const backAfterChangeMs = 1500

export interface PriceForm {
  changePrice: string
  new_commission_amount: string
  new_merchant_store_commission_amount: string
  text: string
}

export function useChangePrice(form: Ref<RuleFormExpose | undefined>) {
  const store = useStore()
  // read once: a later choice on another page does not reach this one
  const line: LogisticsOrderItem | null = chosenLine(store)
  const price = reactive<PriceForm>({ changePrice: '', new_commission_amount: '', new_merchant_store_commission_amount: '', text: '' })
  // the price whose preview succeeded; each accepted entry forgets it
  let previewed: string | null = null
  let entry = 0
  let previewing: Promise<void> | null = null
  let sending = false
  let backTimer: ReturnType<typeof setTimeout> | null = null

  const rules: FormRules = {
    changePrice: [
      { required: true, message: '请填输入' },
      { validator: () => price.text || true },
      { validator: (value) => (value === previewed ? true : previewMissingText) },
    ],
  }

  const change = (newPrice: string) => ({
    order_no: line!.order_no, goods_id: line!.goods_id, goods_specs_id: line!.goods_specs_id, new_price: priceToCents(newPrice),
  })

  async function preview(newPrice: string, mine: number): Promise<void> {
    try {
      // no mask: the tap on "确定修改" that ends the entry must still reach the button, and waits for this preview
      const { data } = await fetchPriceChangePreview({ ...change(newPrice), isLoad: true })
      if (mine !== entry) return
      price.text = data?.text ?? ''
      price.new_commission_amount = data?.new_all_commission_amount ?? ''
      price.new_merchant_store_commission_amount = data?.new_merchant_store_commission_amount ?? ''
      previewed = newPrice
    } catch (error) {
      console.error('[order/changePirce] preview', error)
    }
  }

  async function validatePrice(): Promise<void> {
    await form.value?.validate('changePrice').catch(() => undefined)
  }

  /** On leaving the amount field: keep what is usable of the entry, have it previewed, check the field. */
  async function onPriceLeave(): Promise<void> {
    const mine = ++entry
    const newPrice = normalisePriceEntry(price.changePrice)
    if (newPrice === null) {
      price.changePrice = ''
      return
    }
    price.changePrice = newPrice
    previewed = null
    price.text = ''
    price.new_commission_amount = ''
    price.new_merchant_store_commission_amount = ''
    if (!line) return
    const run = preview(newPrice, mine)
    previewing = run
    await run
    if (previewing === run) previewing = null
    if (mine === entry) await validatePrice()
  }

  /** "确定修改": a tap right after typing waits for that entry's preview. */
  async function submit(): Promise<void> {
    if (sending || !line) return
    if (previewing) await previewing
    try {
      await form.value?.validate()
    } catch (failed) {
      console.log('[order/changePirce] not sent', failed)
      return
    }
    sending = true
    try {
      const answer = await postPriceChange(change(price.changePrice))
      if (Number(answer.code) === 0) {
        showToast({ title: '修改成功', duration: 2000 })
        $emit(eventNames.flushPage)
        // the page stays locked until it goes
        backTimer = setTimeout(() => {
          backTimer = null
          navigateBack().catch((error: unknown) => console.error('[order/changePirce] back', error))
        }, backAfterChangeMs)
        return
      }
    } catch (error) {
      console.error('[order/changePirce] change', error)
    }
    sending = false
  }

  function stop(): void {
    if (backTimer !== null) clearTimeout(backTimer)
    backTimer = null
  }

  onScopeDispose(stop)

  return { line, price, rules, onPriceLeave, submit, stop }
}
