// More vouchers of 林晓雯's store: one still unused whose goods name holds "&=#?", and a redeemed one booked for a day.
import type { LocalOrder } from '../state'

const img = (label: string) => `/sandbox/files/img/${encodeURIComponent(label)}.svg`

/** Adds the orders to the store's list, copying the shape of its first order. */
export function addLocalOrders(orders: LocalOrder[]): void {
  const template = orders[0]
  const order = (id: number, extra: Partial<LocalOrder>, item: Partial<LocalOrder['storeOrderItemDTO']>): LocalOrder => {
    const payAmount = extra.payAmount ?? template.payAmount
    const serviceCharge = Math.round(payAmount * 0.06)
    return {
      ...template, id, orderNo: `SO20250616${id}`, transactionId: `42000${id}2025`, serviceCharge, storeIncome: payAmount - serviceCharge,
      ...extra,
      storeOrderItemDTO: { ...template.storeOrderItemDTO, appointmentCode: `8${String(700200000 + id).padStart(11, '0')}`, ...item },
    }
  }
  const oddName = '周末双人下午茶&咖啡=2杯#甜点?任选'
  orders.push(
    order(6009, {
      nickName: '唐宁', phone: '13712345609', createdAt: '2025-06-16 09:12:00', successTime: '2025-06-16 09:13:00', payAmount: 8800,
      remark: '需要无糖',
    }, { goodsId: 4006, goodsName: oddName, goodsPrice: 8800, goodsNum: 1, mainImage: img(oddName) }),
    order(6010, {
      status: 40, isAppointment: true, nickName: '顾北', phone: '13512345610', createdAt: '2025-06-16 10:20:00', successTime: '2025-06-16 10:21:00',
      payAmount: 12800, remark: '靠窗的位置，谢谢',
    }, {
      goodsId: 4003, goodsName: '手冲咖啡体验课', goodsPrice: 12800, goodsNum: 1, mainImage: img('手冲咖啡体验课'),
      appointmentTime: '2025-06-21 14:00-15:00', weekDay: 6, writeStoreName: '湖畔咖啡（西湖文化广场店）', writeStorePrincipalUserName: '林晓雯',
      writeOffTime: '2025-06-21 13:55:00',
    }),
  )
}
