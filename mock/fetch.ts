// A fetch that answers from the demo handlers in-process, for the tests.
import { dispatch } from './index.ts'

export async function mockFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const base = globalThis.location?.origin && globalThis.location.origin !== 'null' ? globalThis.location.origin : 'http://localhost'
  const request = input instanceof Request ? input : new Request(new URL(String(input), base), init)
  if (init?.signal?.aborted) throw new DOMException('aborted', 'AbortError')
  const res = await dispatch(request)
  return res ?? new Response('not found', { status: 404 })
}
