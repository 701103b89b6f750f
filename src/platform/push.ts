// The push client. A browser has no push service of this app's kind: no client id is ever stored
// and messages arrive only when something hands them over (the demo, the tests).

export interface PushMessage {
  payload?: unknown
  [k: string]: unknown
}

type Handler = (message: PushMessage) => void

let handler: Handler | null = null

/** The app root takes the messages. */
export function onPushMessage(fn: Handler | null): void {
  handler = fn
}

/** Hands a message to the app as the push client would. */
export function deliverPushMessage(message: PushMessage): void {
  handler?.(message)
}
