import { describe, expect, it } from 'vitest'
import { loadFailureText, replyMsg, replyText } from './reply'

describe('what a failed reply may show', () => {
  it.each([
    ["the envelope's own words", { code: 500, data: null, msg: '库存不足' }, '库存不足'],
    ['a text in data first', { code: 400, data: '请填写信用代码', msg: 'bad request' }, '请填写信用代码'],
    ["never a gateway's words", { code: 502, data: null, msg: 'Bad Gateway' }, '操作失败'],
    ['never a page of markup', { code: 500, data: '<html><body>Internal Server Error</body></html>', msg: '' }, '操作失败'],
    ['never a stack trace', { code: 500, data: null, msg: 'java.lang.NullPointerException\n\tat com.x.Y(Y.java:1)'.repeat(5) }, '操作失败'],
    ['nothing: the fixed text', { code: 500, data: null, msg: '' }, '操作失败'],
    ['no envelope at all', 'Internal Server Error', '操作失败'],
  ])('%s', (_n, reply, shown) => {
    expect(replyText(reply as never, '操作失败')).toBe(shown)
  })

  it('a reply that is no envelope has no msg to show', () => {
    expect(replyMsg({ msg: '看似成功' }, '提交失败')).toBe('提交失败')
    expect(replyMsg({ code: 400, msg: '已提交过' }, '提交失败')).toBe('已提交过')
  })

  it.each([
    ['no reply', undefined, new TypeError('Failed to fetch'), '网络异常，请稍后重试'],
    ['a body that is no envelope', '<html>', undefined, '服务器繁忙，请稍后重试'],
    ['a success of the wrong shape', { code: 200, data: 'x', msg: '' }, undefined, '服务器繁忙，请稍后重试'],
    ['a refusal with words', { code: 500, data: null, msg: '系统繁忙' }, undefined, '系统繁忙'],
    ['a refusal without', { code: 500, data: null, msg: '' }, undefined, '加载失败，请稍后重试'],
  ])('a failed load with %s says why', (_n, reply, error, text) => {
    expect(loadFailureText(reply, error)).toBe(text)
  })
})
