/*
 * Checks how a phone number is reduced to digits and plus signs, and that the dialler service is
 * reached only when a digit is left. The service is module state, so it is put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialable, makePhoneCall, setDiallerService } from './phoneCall'

afterEach(() => setDiallerService(null))

describe('the dialler', () => {
  it.each([
    ['138 0000 0001', '13800000001'],
    ['+86-21-1234567', '+86211234567'],
    ['13800000001?call=x#y', '13800000001'],
    ['javascript:alert(1)', '1'],
    ['无', ''],
  ])('%j is dialled as %j', (text, want) => {
    expect(dialable(text)).toBe(want)
  })

  it('refuses to dial nothing and hands the clean number to the service', async () => {
    const dialled: string[] = []
    setDiallerService({ dial: async (n) => void dialled.push(n) })
    // The dash is stripped to an empty string, so this call rejects before it reaches the service,
    // and the list ends up with the second number alone.
    await expect(makePhoneCall({ phoneNumber: '—' })).rejects.toThrow()
    await makePhoneCall({ phoneNumber: ' 13800000002 ' })
    expect(dialled).toEqual(['13800000002'])
  })

  it('dials nothing without a digit, and the digits only otherwise', async () => {
    const call = vi.fn()
    setDiallerService({ dial: async (n) => void call(n) })
    await expect(makePhoneCall({ phoneNumber: '' })).rejects.toThrow()
    await expect(makePhoneCall({ phoneNumber: '--' })).rejects.toThrow()
    await makePhoneCall({ phoneNumber: '138-0013-8000' })
    expect(call.mock.calls).toEqual([['13800138000']])
  })
})
