// Leaving the app for another one and coming back: while away the screens are hidden (their hide
// runs), on the way back they show again, then the launch arguments the other app handed back are
// set and the return event ("newintent") is raised on the app-wide event source.
import { fire, topPage } from '../screen/router'

export type ReturnListener = () => void

export interface ReturnEventSource {
  addEventListener?(event: 'newintent', fn: ReturnListener): void
  removeEventListener?(event: 'newintent', fn: ReturnListener): void
}

export interface ReturnEventTarget {
  /** name for the log */
  name: string
  source: ReturnEventSource
}

const listeners = new Set<ReturnListener>()

const appEvents: ReturnEventSource = {
  addEventListener: (_event, fn) => void listeners.add(fn),
  removeEventListener: (_event, fn) => void listeners.delete(fn),
}

// the browser's runtime has no event of its own for this
const browserTargets = (): ReturnEventTarget[] => [
  { name: 'app', source: appEvents },
  { name: 'runtime', source: {} },
]

let targets: () => ReturnEventTarget[] = browserTargets

/** The event sources that offer the return event, app-wide first. */
export function returnEventTargets(): ReturnEventTarget[] {
  return targets()
}

export function setReturnEventTargets(fn: (() => ReturnEventTarget[]) | null): void {
  targets = fn ?? browserTargets
}

let launchArgs: unknown = ''
let argsReader: (() => unknown) | null = null

/** The launch arguments of the last return to the app ('' when none). May throw on a phone. */
export function getLaunchArguments(): unknown {
  return argsReader ? argsReader() : launchArgs
}

export function setLaunchArguments(value: unknown): void {
  launchArgs = value
}

/**
 * The arguments of the return that brought a screen back: those of an earlier return are
 * discarded at once, and the ones the phone sets a moment after the show are read 100 ms later
 * (the empty text when they cannot be read). `schedule` is the screen's own timer, so it ends
 * with the screen.
 */
export function readReturnArguments(schedule: (ms: number, fn: () => void) => void, fn: (args: unknown) => void): void {
  launchArgs = ''
  schedule(100, () => {
    let args: unknown
    try {
      args = getLaunchArguments()
    } catch {
      args = ''
    }
    fn(args)
  })
}

/** Tests read the arguments through their own function; null restores the stored value. */
export function setLaunchArgumentsReader(fn: (() => unknown) | null): void {
  argsReader = fn
}

let away = false

export function isAwayFromApp(): boolean {
  return away
}

/** Another app comes to the front: the screen on top is hidden. */
export function leaveApp(): void {
  away = true
  const top = topPage()
  if (top?.visible) {
    top.visible = false
    fire(top, 'hide')
  }
}

/** Back in front, with what the other app handed back. */
export function returnToApp(args: unknown = ''): void {
  away = false
  const top = topPage()
  if (top && !top.visible) {
    top.visible = true
    fire(top, 'show')
  }
  // the phone sets the arguments a moment after the screen is shown again
  queueMicrotask(() => {
    launchArgs = args
    for (const fn of [...listeners]) {
      try {
        fn()
      } catch {
        /* a listener's failure is its own */
      }
    }
  })
}

/** Tests start at home with nothing registered. */
export function resetAppReturn(): void {
  listeners.clear()
  launchArgs = ''
  argsReader = null
  away = false
  targets = browserTargets
}
