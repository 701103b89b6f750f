/*
 * Holds status colours and composed chat names to exact strings, including absent and unknown
 * input.
 */
import { describe, expect, it } from 'vitest'
import { statusColour } from './invitation'
import { chatDisplayName } from './customerChat'

describe('invitation and chat texts', () => {
  // Objects inherit "constructor", so a lookup without the own-property check would return a
  // function here.
  it.each([
    ['邀请成功', '#009557'],
    ['未下单', '#EF231B'],
    ['已下单', '#2871FC'],
    ['邀请失败', '#EF231B'],
    ['审核中', ''],
    [undefined, ''],
    ['constructor', ''],
  ])('status %s is coloured "%s"', (status, colour) => {
    expect(statusColour(status)).toBe(colour)
  })

  // A missing code keeps its underscore, whereas a missing name takes its separator along.
  it.each([
    ['all three', { businessCode: 'LQ801', purchaserName: '岚雀示范大药房', username: '13800000001' }, 'LQ801_岚雀示范大药房_13800000001'],
    ['no code', { purchaserName: '岚雀示范大药房', username: '13800000001' }, '_岚雀示范大药房_13800000001'],
    ['no name', { businessCode: 'LQ801', username: '13800000001' }, 'LQ801_13800000001'],
    ['the code alone', { businessCode: 'LQ801', purchaserName: '', username: null }, 'LQ801'],
    ['nothing', null, ''],
  ])('chat name with %s', (_n, user, name) => {
    expect(chatDisplayName(user)).toBe(name)
  })
})
