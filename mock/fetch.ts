// A fetch that answers from the demo handlers in-process, for the tests.
import { dispatch } from './index.ts'

function aborted(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError')
}

export async function mockFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const base = globalThis.location?.origin && globalThis.location.origin !== 'null' ? globalThis.location.origin : 'http://localhost'
  const request = input instanceof Request ? input : new Request(new URL(String(input), base), init)
  const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined)
  if (signal?.aborted) throw aborted()
  // like fetch, an abort (the transport's time-out) ends a reply that has not come yet
  const reply = dispatch(request).then((res) => {
    // `noReply()`: the network failed
    if (res?.type === 'error') throw new TypeError('Failed to fetch')
    return res ?? new Response('not found', { status: 404 })
  })
  if (!signal) return reply
  return new Promise<Response>((resolve, reject) => {
    const onAbort = () => reject(aborted())
    signal.addEventListener('abort', onAbort, { once: true })
    reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort))
  })
}
