// What the chat app offers a page running inside its mini program: the one-time sign-in code,
// its own payment, and the button that returns to the app that launched the mini program
// (handing it a parameter). A browser is no mini program: each refuses. The demo mini program
// puts its own forms here while it shows a page.
import { notAvailable } from './demoPages'

export interface MiniProgramPayment {
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
}

export interface MiniProgramHost {
  /** a fresh sign-in code */
  login(): Promise<string>
  /** resolves when paid; rejects on a failure or a cancel */
  requestPayment(params: MiniProgramPayment): Promise<unknown>
  /** back to the app that launched the mini program, with `extraData` as its launch arguments */
  launchApp(extraData: string): Promise<void>
  /** goes back up to `delta` pages of the mini program */
  navigateBack(delta: number): void
}

export const browserMiniProgramHost: MiniProgramHost = {
  login: () => Promise.reject(new Error('login:fail 当前环境不支持小程序登录')),
  requestPayment: () => Promise.reject(notAvailable('requestPayment')),
  launchApp: () => Promise.reject(notAvailable('launchApp')),
  navigateBack: () => undefined,
}

let host: MiniProgramHost = browserMiniProgramHost

export function miniProgramHost(): MiniProgramHost {
  return host
}

/** The demo mini program and tests put their forms here; null restores the browser's. */
export function setMiniProgramHost(h: Partial<MiniProgramHost> | null): void {
  host = h ? { ...browserMiniProgramHost, ...h } : browserMiniProgramHost
}
