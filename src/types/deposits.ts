// Security deposit records of both merchant kinds (amounts in yuan, as numbers or numeric texts).

export type Amount = number | string

export interface LocalDepositSummaryRecord {
  /** a deposit is required */
  ifMarginEnable?: boolean
  /** "PAID" when paid in full */
  paymentStatus?: string
  actualPayment?: Amount
  paymentAmount?: Amount
}

export interface LocalDepositRecord {
  orderNo: string
  tradeBehaveDesc?: string
  payTime?: string
  /** "INCOME" or "DISBURSE" */
  tradeType?: string
  tradeAmount?: Amount
  // the bill adds these
  orderStatusDesc?: string
  payType?: number | string
  transactionId?: string
  createTime?: string
}

export interface LogisticsDepositSummary {
  category_margin?: Amount
  security_deposit_required?: Amount
}

export interface LogisticsDepositRecord {
  /** 1 paid, 2 paid again, 3 refunded */
  trading_type?: number | string
  created_at?: string
  /** 1 money in, 2 money out */
  bill_type?: number | string
  amount?: Amount
  /** 1 recharged, 2 refunded */
  trading_type_desc?: number | string
  account_no?: string
  pay_type?: number | string
  bill_no?: string
}

export interface DepositPage<T> {
  list?: T[] | null
  has_next?: boolean
}
