// The payable purposes of the web cashier: each makes its order and tells whether it was paid.
import { createStoreMarginOrder, prepaySecurityDeposit, querySecurityDepositOrder, queryStoreMarginOrder } from '@/api/deposits'
import { rootStore } from '@/store'

const LOG = '[webCashier]'

export interface CashierOrder {
  /** cents */
  amount: number
  orderNo: string
}

export interface PayConfiguration {
  payName: string
  /** the order to pay, or nothing when its call failed */
  createOrder: () => Promise<CashierOrder | undefined>
  /** true when paid, false when not, nothing when the call failed */
  queryPayResult: (orderNo: string) => Promise<boolean | undefined>
}

export function makePayConfiguration(
  payName: string,
  createOrder: PayConfiguration['createOrder'],
  queryPayResult: PayConfiguration['queryPayResult'],
): PayConfiguration {
  return { payName, createOrder, queryPayResult }
}

/** The server's yuan amount as the cashier's cents, in whole cents (19.99 gives 1999, not 1998.9999…). */
export function toCashierAmount(yuan: number | string, orderNo: string): CashierOrder {
  return { amount: Math.round(Number(yuan) * 100), orderNo }
}

function storeId(): number | string | null {
  return rootStore.getters.selectMerchantStoreId as number | string | null
}

export const payConfigs = {
  localStoreGuarantee: makePayConfiguration(
    '同城商家保证金充值',
    async () => {
      try {
        const { data } = await createStoreMarginOrder({ bizType: 'MARGIN' })
        return data ? toCashierAmount(data.orderAmount, String(data.orderNo)) : undefined
      } catch {
        console.error(LOG, 'local order failed')
        return undefined
      }
    },
    async (orderNo) => {
      try {
        const { data } = await queryStoreMarginOrder({ orderNo })
        return !!data
      } catch {
        console.error(LOG, 'local result failed')
        return undefined
      }
    },
  ),
  logisticsStoreGuarantee: makePayConfiguration(
    '物流商家保证金充值',
    async () => {
      try {
        const { data } = await prepaySecurityDeposit({ merchant_store_id: storeId(), platform: 'app', source: 4 })
        return data ? toCashierAmount(data.pay_amount, String(data.recharge_no)) : undefined
      } catch {
        console.error(LOG, 'logistics order failed')
        return undefined
      }
    },
    async (orderNo) => {
      try {
        const { data } = await querySecurityDepositOrder({ recharge_no: orderNo })
        return Number(data) === 1
      } catch {
        console.error(LOG, 'logistics result failed')
        return undefined
      }
    },
  ),
} as const satisfies Record<string, PayConfiguration>

export function findPayConfiguration(payName: string): PayConfiguration | undefined {
  return Object.values(payConfigs).find((c) => c.payName === payName)
}
