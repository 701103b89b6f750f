// Built for a real server the payment services have no demo page to show: each answers
// "not available", so the callers' failure paths run.
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('./demoPages', () => ({ loadDemoPayPages: null, notAvailable: (op: string) => new Error(`${op}:fail not available`) }))

describe('payment services without the demo backend', () => {
  // the test setup has loaded the services with their demo pages already
  beforeEach(() => vi.resetModules())

  it.each([
    ['the payment sheet', async () => (await import('./paymentSheet')).requestPayment({ provider: 'wxpay', orderInfo: {} }), 'requestPayment:fail not available'],
    ['the other app', async () => (await import('./externalApp')).openURL('alipays://x'), 'openURL:fail not available'],
    ['the share lookup', async () => (await import('./miniProgram')).getShareServices(), 'getProvider:fail not available'],
  ])('%s answers not available', async (_n, call, message) => {
    await expect(call()).rejects.toThrow(message)
  })

  it('a redirect GET is not offered', async () => {
    expect((await import('./externalApp')).externalApp().noRedirectGet).toBeNull()
  })
})
