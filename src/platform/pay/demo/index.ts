// Demo pages of the payment services, for the demo backend only: a payment sheet, another app
// opened by address and a mini program. They carry a fixed band saying no real money moves, and
// they report a payment only after the demo backend has recorded it.
import { createApp, reactive, type App } from 'vue'
import DemoPayLayer from './DemoPayLayer.vue'
import type { PaymentSheetRequest } from '../paymentSheet'
import type { MiniProgramLaunch } from '../miniProgram'
import { leaveApp, returnToApp } from '../appReturn'
import { setMiniProgramHost } from '../miniProgramHost'
import type { MiniProgramPayQuery } from '../../../pages_cart/cashier/miniProgramPay.vue'
import { decodeQueryValue, pathSegment } from '@/lib/url'
import { parseUrl } from '../../screen/url'

export type DemoKind = 'sheet' | 'app' | 'mini'

export interface DemoPayState {
  kind: DemoKind | null
  /** sheet: provider name; app: the app the address opens; mini: the mini program id */
  target: string
  /** the address or the mini-program path, shown as text */
  address: string
  reference: string
  sn: string
  amount: string
  /** a completion is being recorded */
  sending: boolean
  paid: boolean
  note: string
}

export const demoPay = reactive<DemoPayState>({ kind: null, target: '', address: '', reference: '', sn: '', amount: '', sending: false, paid: false, note: '' })

let app: App | null = null
let finish: ((outcome: 'paid' | 'failed' | 'cancelled' | 'back') => void) | null = null

function mount(): void {
  if (app) return
  const el = document.createElement('div')
  el.id = 'demo-pay-layer'
  document.body.appendChild(el)
  app = createApp(DemoPayLayer, { demoPay, demoMini, onAction: demoAction, onCloseMini: closeDemoMiniPage })
  app.mount(el)
}

/** One value of an address's query, decoded once as a screen reads it. */
function param(address: string, name: string): string {
  return decodeQueryValue(parseUrl(address.split('#')[0]).query[name])
}

async function lookUp(reference: string): Promise<void> {
  if (!reference) return
  try {
    const r = await fetch('/demo/pay/reference/' + pathSegment(reference)).then((x) => x.json())
    if (demoPay.reference !== reference || r?.code !== 200 || !r.data) return
    demoPay.sn = String(r.data.sn ?? '')
    demoPay.amount = String(r.data.amount ?? '')
  } catch {
    /* the page still works without the figures */
  }
}

function open(kind: DemoKind, fields: Pick<DemoPayState, 'target' | 'address' | 'reference'>): void {
  // an overlay still open is left without handing anything back
  finish = null
  Object.assign(demoPay, { kind, ...fields, sn: '', amount: '', sending: false, paid: false, note: '' })
  mount()
  void lookUp(fields.reference)
}

function close(): void {
  demoPay.kind = null
}

/** "支付" / "模拟支付成功": the demo backend records the payment; only its yes counts. */
export async function completeDemoPayment(): Promise<boolean> {
  if (demoPay.sending || demoPay.paid) return demoPay.paid
  if (!demoPay.reference) {
    demoPay.note = '此支付单不是演示后台生成的，无法模拟付款'
    return false
  }
  demoPay.sending = true
  demoPay.note = ''
  try {
    const r = await fetch('/demo/pay/complete', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ reference: demoPay.reference }),
    }).then((x) => x.json())
    if (r?.code !== 200) {
      demoPay.note = '演示后台未记录付款：' + (r?.msg || '未知错误')
      return false
    }
    demoPay.paid = true
    return true
  } catch {
    demoPay.note = '演示后台无响应，付款未记录'
    return false
  } finally {
    demoPay.sending = false
  }
}

/** A button of the page was tapped. */
export async function demoAction(action: 'pay' | 'fail' | 'cancel' | 'back'): Promise<void> {
  const done = finish
  if (action === 'pay') {
    if ((await completeDemoPayment()) && demoPay.kind === 'sheet' && done === finish) {
      close()
      finish = null
      done?.('paid')
    }
    return
  }
  close()
  finish = null
  done?.(action === 'fail' ? 'failed' : action === 'cancel' ? 'cancelled' : 'back')
}

export function demoPaymentSheet(req: PaymentSheetRequest): Promise<{ errMsg: string }> {
  const info = req.orderInfo
  const reference = req.provider === 'wxpay' ? String((info as { prepayid?: unknown } | null)?.prepayid ?? '') : typeof info === 'string' ? param('?' + info, 'demoRef') : ''
  open('sheet', { target: req.provider === 'wxpay' ? '微信支付' : '支付宝', address: '', reference })
  return new Promise((resolve, reject) => {
    finish = (outcome) => {
      if (outcome === 'paid') resolve({ errMsg: 'requestPayment:ok' })
      else reject(new Error(outcome === 'failed' ? 'requestPayment:fail 模拟支付失败' : 'requestPayment:fail cancel'))
    }
  })
}

export async function demoExternalApp(url: string): Promise<void> {
  const app = /^alipays?:/i.test(url) ? '支付宝' : '浏览器'
  open('app', { target: app, address: url, reference: param(url, 'demoRef') })
  leaveApp()
  // the other app hands nothing back
  finish = () => returnToApp('')
}

// ---- the app's own pay page run inside the demo mini program ----

const PAY_PAGE = 'pages_cart/cashier/hhhhhPay'

export interface DemoMiniPage {
  /** the mini program's id */
  id: string
  query: MiniProgramPayQuery | null
  /** what " 返回 " handed back */
  handed: string
}

export const demoMini = reactive<DemoMiniPage>({ id: '', query: null, handed: '' })

function payPageQuery(path: string): MiniProgramPayQuery | null {
  const { route, query } = parseUrl(path)
  if (route !== PAY_PAGE) return null
  const value = (name: string) => decodeQueryValue(query[name])
  return { method: value('method'), sn: value('sn'), paymentType: value('paymentType'), orderType: value('orderType') }
}

let loginCount = 0

// the chat app's services as the demo mini program offers them: a demo sign-in code, the demo
// payment sheet for the pay parameters, and the return that hands the page's outcome back
function installDemoHost(): void {
  setMiniProgramHost({
    login: async () => 'DEMOWX' + String(++loginCount).padStart(4, '0'),
    requestPayment: (params) => {
      const reference = /prepay_id=([^&]*)/.exec(String(params.package ?? ''))?.[1] ?? ''
      return demoPaymentSheet({ provider: 'wxpay', orderInfo: { prepayid: decodeURIComponent(reference) } })
    },
    launchApp: async (extraData) => {
      demoMini.handed = String(extraData ?? '')
    },
  })
}

/** The pay page went back: the mini program closes and the app comes back with what it handed. */
export function closeDemoMiniPage(): void {
  if (!demoMini.query) return
  const handed = demoMini.handed
  Object.assign(demoMini, { id: '', query: null, handed: '' })
  setMiniProgramHost(null)
  returnToApp(handed)
}

export async function demoMiniProgram(opts: MiniProgramLaunch): Promise<void> {
  const query = payPageQuery(opts.path)
  if (query) {
    Object.assign(demoMini, { id: opts.id, query, handed: '' })
    installDemoHost()
    mount()
    leaveApp()
    return
  }
  open('mini', { target: opts.id, address: opts.path, reference: param(opts.path, 'payToken') || opts.id })
  leaveApp()
  finish = () => returnToApp(demoPay.paid ? 'success' : 'fail')
}

/** Tests close whatever is open. */
export function resetDemoPay(): void {
  finish = null
  close()
  Object.assign(demoMini, { id: '', query: null, handed: '' })
  setMiniProgramHost(null)
  app?.unmount()
  app = null
  document.getElementById('demo-pay-layer')?.remove()
}
