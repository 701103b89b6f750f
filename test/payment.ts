// Payment helpers of the tests: every payment service back to the browser's, and a signed-in
// buyer of the cashier's demo orders.
import { setPaymentSheet } from '../src/platform/pay/paymentSheet'
import { setExternalApp } from '../src/platform/pay/externalApp'
import { setShareServices, setWeixinOffered } from '../src/platform/pay/miniProgram'
import { resetAppReturn } from '../src/platform/pay/appReturn'
import { setMiniProgramHost } from '../src/platform/pay/miniProgramHost'
import { resetDemoPay } from '../src/platform/pay/demo/index'
import { setAlbumService } from '../src/platform/album'
import { resetDinpay } from '../src/composables/dinpayAppPay'
import { findAccount, issueTokens } from '../mock/data/accounts.ts'

export function resetPaymentServices(): void {
  setPaymentSheet(null)
  setExternalApp(null)
  setShareServices(null)
  setWeixinOffered(null)
  setAlbumService(null)
  resetDemoPay()
  resetAppReturn()
  setMiniProgramHost(null)
  resetDinpay()
}

/** Storage of a signed-in buyer (13800000007 unless another phone is given). */
export function signedIn(phone = '13800000007'): Record<string, unknown> {
  const pair = issueTokens(findAccount(phone)!)
  return { token: pair.accessToken, refreshToken: pair.refreshToken }
}
