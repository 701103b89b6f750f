/*
 * Checks how values are written into paths and queries, how they are read back, and which
 * addresses are accepted. Writers and readers are tested as pairs where they meet: withQuery's
 * output goes through the screen url parser and then decodeQueryValue. The refusing functions
 * answer an empty text instead of throwing, so the tables list refused and accepted inputs side by
 * side.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryValue, pathSegment, queryId, sameOrigin, servicePath, webAddress, withQuery } from './url'
import { parseUrl } from '@/platform/screen/url'

describe('withQuery and decodeQueryValue', () => {
  // The value that already contains "%E4%B8%AD" must come back with those escapes intact, which
  // holds only if encoding and decoding happen exactly once each.
  it.each(['a&b=c', 'x?y#z', '100%', '张三 李四', 'https://h/p?a=1&b=%E4%B8%AD', '[1,"a"]'])('round-trips %s through a screen url', (value) => {
    const url = withQuery('/pages_search/index', { keyword: value, n: 1 })
    const { query } = parseUrl(url)
    expect(decodeQueryValue(query.keyword)).toBe(value)
    expect(query.n).toBe('1')
  })

  it('joins with & when the path has a query and leaves out empty values', () => {
    expect(withQuery('/a?x=1', { y: '2', z: undefined, w: null })).toBe('/a?x=1&y=2')
    expect(withQuery('/a', {})).toBe('/a')
  })

  it('keeps the raw text when a value does not decode', () => {
    // The bytes are a cut-off UTF-8 sequence, so decodeURIComponent throws and the raw text is
    // returned.
    expect(decodeQueryValue('%E4%B8')).toBe('%E4%B8')
    expect(decodeQueryValue(undefined)).toBe('')
  })
})

describe('pathSegment', () => {
  it.each([
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['a/b', 'a%2Fb'],
    ['1?x=2', '1%3Fx%3D2'],
    [42, '42'],
  ])('%s becomes %s', (value, expected) => {
    expect(pathSegment(value)).toBe(expected)
  })

  it('is not resolved into another path by the url parser', () => {
    // A URL parser resolves ".." and also "%2E%2E" as a step up; with the percent sign itself
    // encoded the segment stays in place.
    const u = new URL('https://h/purchaser/order/' + pathSegment('..') + '/cancel')
    expect(u.pathname).toBe('/purchaser/order/%252E%252E/cancel')
    expect(decodeURIComponent(u.pathname.split('/')[3])).toBe('%2E%2E')
  })
})

describe('webAddress', () => {
  it.each([
    'javascript:alert(1)',
    'data:text/html,hi',
    'vbscript:msgbox',
    'file:///etc/passwd',
    '//evil.example/x',
    '\\\\evil.example\\x',
    '/\\evil.example',
    'https:/\\evil.example',
    'http:///path',
    '',
    'ftp://h/x',
  ])('refuses %s', (value) => {
    expect(webAddress(value)).toBe('')
  })

  it.each(['https://h.example/a?b=1', 'HTTPS://H.example/x', 'http://127.0.0.1:4173/p'])('accepts %s', (value) => {
    // The text comes back as typed: the parsed URL is used for checking, so capitals in scheme and
    // host stay.
    expect(webAddress(value)).toBe(value)
  })

  it('refuses values that are not text', () => {
    expect(webAddress(null)).toBe('')
    expect(webAddress({ href: 'https://h' })).toBe('')
  })
})

describe('sameOrigin', () => {
  // Port 443 is the default of https and drops out of the origin, so the first pair matches; a
  // different port, host or scheme does not.
  it.each([
    ['https://a.example/x', 'https://a.example:443/y', true],
    ['https://a.example/x', 'https://a.example.evil/y', false],
    ['https://a.example/x', 'https://a.example:8443/y', false],
    ['http://a.example/x', 'https://a.example/x', false],
  ])('%s ~ %s is %s', (a, b, expected) => {
    expect(sameOrigin(a, b)).toBe(expected)
  })
})

describe('servicePath', () => {
  // Path checks run on the decoded form too: "%2e%2e" turns into ".." and "%2F%2F" into "//", and
  // both are refused. An accepted value is returned undecoded with its query.
  it.each([
    ['/purchaser/goods/brand/list', '/purchaser/goods/brand/list'],
    ['/purchaser/goods/brand/floor/1?type=a&b=2', '/purchaser/goods/brand/floor/1?type=a&b=2'],
    ['purchaser/goods/brand/list', ''],
    ['//evil.example/list', ''],
    ['/a//b', ''],
    ['/purchaser/../admin', ''],
    ['/purchaser/%2e%2e/admin', ''],
    ['/purchaser/./list', ''],
    ['https://evil.example/list', ''],
    ['/javascript:alert(1)', ''],
    ['/a\\b', ''],
    ['/a%2F%2Fb', ''],
    ['/bad%zz', ''],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%s gives %s', (value, path) => {
    expect(servicePath(value)).toBe(path)
  })
})

describe('queryId', () => {
  // The pattern is applied after one decoding, so "P%32001" becomes "P2001" and passes, while
  // "a%2Fb" becomes "a/b" and fails. The length limit is 64, hence the row with 65.
  it.each([
    ['P2001', 'P2001'],
    ['XD20261230100', 'XD20261230100'],
    ['a_b-1', 'a_b-1'],
    ['..', ''],
    ['a/b', ''],
    ['%2F', ''],
    ['a%2Fb', ''],
    ['%2E%2E', ''],
    ['P%32001', 'P2001'],
    ['P 1', ''],
    ['x'.repeat(65), ''],
    ['', ''],
    [undefined, ''],
  ])('%j reads as %j', (raw, want) => {
    expect(queryId(raw)).toBe(want)
  })
})
