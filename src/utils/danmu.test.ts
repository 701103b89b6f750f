// Wrapping beside the sender's name, and which shapes of server data make a batch.
import { describe, expect, it } from 'vitest'
import { asBatch, contentWidth, isRepeat, listWidth, onlineCount, splitLines, wrapText } from './danmu'

describe('wrapping a text item', () => {
  const han = '直'.repeat(40)
  const latin = 'a'.repeat(80)
  // At full width, 730 less the name (44), "：" (22) and 8 leaves 656 units: 29 wide characters
  // take 638 and 59 narrow ones 649. The 60-character name is 1320 units wide, so the floor of 60
  // applies and two wide characters fit.
  it.each([
    { name: 'full width, two-character name: 29 Chinese characters', item: { userName: '小岚', body: han }, avoid: {}, first: 29 },
    { name: 'full width, two-character name: 59 Latin letters', item: { userName: '小岚', body: latin }, avoid: {}, first: 59 },
    // 730 − 280 = 450, less the name (44), "：" (22) and 8: 376 units, 17 Chinese characters
    { name: 'beside the explain card, whatever the entry says', item: { userName: '小岚', body: han }, avoid: { avoidExplain: true, avoidEntry: true }, first: 17 },
    // 730 − 160 = 570 − 74 = 496 units: 22 Chinese characters
    { name: 'beside the goods entry', item: { userName: '小岚', body: han }, avoid: { avoidEntry: true }, first: 22 },
    { name: 'a very long name keeps 60 units for the text', item: { userName: '名'.repeat(60), body: han }, avoid: {}, first: 2 },
    { name: 'a number body is measured as its text', item: { userName: 'x', body: 12345 }, avoid: {}, first: 5 },
  ])('$name', ({ item, avoid, first }) => {
    const { firstLine, restText } = splitLines(item, avoid)
    expect([...firstLine]).toHaveLength(first)
    // Holds because these bodies have no line breaks, which wrapping drops.
    expect(firstLine + restText).toBe(String(item.body))
  })

  // A line may fill the width exactly: "abc" is 33 units, and "d" would make 44. The width is
  // tested only once a line holds something, so a 22-unit character in 11 units pushes out no
  // empty line first.
  it.each([
    ['line breaks never make empty lines', 'ab\n\ncd\n', 100, ['ab', 'cd']],
    ['a character past the width starts a line', 'abcdef', 33, ['abc', 'def']],
    ['a character wider than the width still takes a line', '直直', 11, ['直', '直']],
    ['an empty text has no lines', '', 100, []],
  ])('%s', (_n, text, width, lines) => {
    expect(wrapText(text, width)).toEqual(lines)
  })

  // Wrapping yields no lines here, so splitLines falls back to the raw body.
  it('a body of line breaks only shows unchanged on the first line', () => {
    expect(splitLines({ userName: 'a', body: '\n\n' }, {})).toEqual({ firstLine: '\n\n', restText: '' })
  })

  // The explain card outranks the goods entry when both are set.
  it('list and content widths follow the goods panel', () => {
    expect([listWidth({}), listWidth({ avoidEntry: true }), listWidth({ avoidExplain: true, avoidEntry: true })]).toEqual([750, 590, 470])
    expect([contentWidth({}), contentWidth({ avoidEntry: true }), contentWidth({ avoidExplain: true })]).toEqual([730, 570, 450])
  })
})

describe('shapes of server data', () => {
  // Text is wrapped in a list but not parsed; turning it into an item is left to readItem.
  it.each([
    ['a list as it is', [{ type: 1 }, '{"type":1}'], [{ type: 1 }, '{"type":1}']],
    ['one object as a batch of one', { type: 1, body: 'x' }, [{ type: 1, body: 'x' }]],
    ['JSON text as a batch of one', '{"type":3}', ['{"type":3}']],
    ['a number as nothing', 7, []],
    ['null as nothing', null, []],
  ])('%s', (_n, data, batch) => {
    expect(asBatch(data)).toEqual(batch)
  })

  // null is turned away before Number(), which would read it as a count of 0.
  it.each([
    [12, 12],
    ['12', 12],
    [0, 0],
    [-1, null],
    ['many', null],
    [null, null],
    [{}, null],
  ])('the online count %j reads %j', (data, count) => {
    expect(onlineCount(data)).toBe(count)
  })

  it.each([
    ['equal send time, sender, type and body', { sendTime: 't1' }, true],
    ['another send time', { sendTime: 't2' }, false],
    ['no send time on either', { sendTime: undefined }, false],
    ['another body', { sendTime: 't1', body: 'y' }, false],
  ])('a repeat: %s', (_n, change, repeat) => {
    // A row's change reaches only b, and sender and type stay equal, so send time and body decide.
    const a = { type: 1, body: 'x', memberId: 'M1', sendTime: 't1' }
    const b = { ...a, ...change }
    expect(isRepeat(a, b)).toBe(repeat)
  })
})
