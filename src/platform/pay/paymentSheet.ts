// The phone's payment sheet for WeChat Pay and Alipay. A browser has none; on the demo backend a
// demo sheet stands in for it. It rejects with an Error whose message holds "cancel" when the
// buyer backs out.
import { loadDemoPayPages, notAvailable } from './demoPages'

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentSheetRequest {
  provider: PayProvider
  /** wxpay: the parameter record; alipay: the order text, unchanged */
  orderInfo: unknown
}

export interface PaymentSheetService {
  requestPayment(req: PaymentSheetRequest): Promise<{ errMsg: string }>
}

export const browserPaymentSheet: PaymentSheetService = {
  async requestPayment(req) {
    if (!loadDemoPayPages) throw notAvailable('requestPayment')
    return (await loadDemoPayPages()).demoPaymentSheet(req)
  },
}

let service: PaymentSheetService = browserPaymentSheet

export function requestPayment(req: PaymentSheetRequest): Promise<{ errMsg: string }> {
  return service.requestPayment(req)
}

/** Tests put their own sheet here; null restores the browser's. */
export function setPaymentSheet(s: PaymentSheetService | null): void {
  service = s ?? browserPaymentSheet
}
