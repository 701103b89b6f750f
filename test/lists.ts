// Helpers of the list screen tests: a signed-in buyer, the requests sent to one path, replies
// held back until a test lets them go, and the screen's end-of-scroll and pull-down events.
import { fire, topPage } from '../src/platform/screen'
import { findAccount, issueTokens } from '../mock/data/accounts.ts'
import type { MockHandler, MockReply, MockRequest } from '../mock/core.ts'
import { flush } from './app'
import type { RecordedRequest } from './requests'

export { recordRequests } from './requests'

export const buyerToken = () => issueTokens(findAccount('13800000001')!).accessToken

export const sentTo = (sent: RecordedRequest[], path: string) => sent.filter((r) => r.path.endsWith(path))

/**
 * A handler whose replies wait until released, so a test can answer requests in any order.
 * `answer` gives the reply of a request.
 */
export function heldReplies(answer: (req: MockRequest) => MockReply | Promise<MockReply>) {
  const held: Array<{ req: MockRequest; release: () => void }> = []
  const handler: MockHandler = (req) =>
    new Promise<MockReply>((resolve) => {
      held.push({ req, release: () => resolve(answer(req)) })
    })
  return {
    handler,
    held,
    /** lets the i-th held request's reply go */
    async release(i: number): Promise<void> {
      held[i].release()
      await flush()
    },
  }
}

export async function scrollEnd(): Promise<void> {
  fire(topPage()!, 'reachBottom')
  await flush()
}

export async function pullDown(): Promise<void> {
  fire(topPage()!, 'pullDownRefresh')
  await flush()
}

export const texts = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '')
