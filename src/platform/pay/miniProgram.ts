// The share services of the phone, as far as payment uses them: the chat app's service ("weixin")
// launches a mini program. On the demo backend an overlay stands in for the mini program. The
// lookup can be switched to offer no "weixin" service (the address query weixin=0, kept for the
// session, or setWeixinOffered), to walk the road of a phone without the chat app.
import { loadDemoPayPages, notAvailable } from './demoPages'

export interface MiniProgramLaunch {
  /** the mini program's id */
  id: string
  path: string
  /** 0 the released version */
  type: number
}

export interface ShareService {
  id: string
  description: string
  launchMiniProgram(opts: MiniProgramLaunch): Promise<void>
}

export interface ShareServices {
  getProviders(): Promise<ShareService[]>
}

const SWITCH_KEY = '__demo_weixin'
let offered: boolean | null = null

function weixinOffered(): boolean {
  if (offered !== null) return offered
  try {
    const q = new URLSearchParams(globalThis.location?.search ?? '').get('weixin')
    if (q === '0' || q === '1') globalThis.sessionStorage?.setItem(SWITCH_KEY, q)
    return globalThis.sessionStorage?.getItem(SWITCH_KEY) !== '0'
  } catch {
    return true
  }
}

/** Tests and the demo switch the chat app's service off (false) or on; null: the address decides. */
export function setWeixinOffered(on: boolean | null): void {
  offered = on
}

export const browserShareServices: ShareServices = {
  async getProviders() {
    const load = loadDemoPayPages
    if (!load) throw notAvailable('getProvider')
    if (!weixinOffered()) return []
    return [
      {
        id: 'weixin',
        description: '微信',
        launchMiniProgram: async (opts) => (await load()).demoMiniProgram(opts),
      },
    ]
  },
}

let service: ShareServices = browserShareServices

export function getShareServices(): Promise<ShareService[]> {
  return service.getProviders()
}

/** The chat app's service, or undefined where there is none; rejects when the lookup itself fails. */
export async function weixinService(): Promise<ShareService | undefined> {
  return ((await getShareServices()) ?? []).find((s) => s?.id === 'weixin')
}

/** Tests put their own lookup here; null restores the browser's. */
export function setShareServices(s: ShareServices | null): void {
  service = s ?? browserShareServices
}
