// Global event raised once the cashier knows an order is paid (payload: `{ sn }`), so that a
// screen still showing it unpaid below can say so without reloading.
export const ORDER_PAID = 'orderPaid'

export interface OrderPaid {
  sn: string
}
