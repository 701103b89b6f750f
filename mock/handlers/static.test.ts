import { describe, expect, it } from 'vitest'
import { mockFetch } from '../fetch.ts'

describe('static pictures', () => {
  it.each([
    ['/files/mp/static/home/defaultImg.png', 200, 'image/svg+xml'],
    ['/files/mp/static/home/nothing.png', 404, null],
  ])('%s answers %i', async (path, status, type) => {
    const res = await mockFetch('http://localhost' + path)
    expect(res.status).toBe(status)
    if (type) expect(res.headers.get('content-type')).toBe(type)
  })
})
