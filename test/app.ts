// Opening the app, or one route, in happy-dom through the real screen framework, and reading
// and answering what the user sees.
import { createApp, h, nextTick, type App, type Component } from 'vue'
import { vi } from 'vitest'
import { installApp } from '../src/setup'
import { feedback, answerModal as answer, answerActionSheet } from '../src/platform/feedback'
import { ScreenHost, fire, navigationIdle, reLaunch, screenState, topPage } from '../src/platform/screen'
import { setStorageSync } from '../src/platform/storage'
import { setOsName, type OsName } from '../src/platform/system'

const mounted: App[] = []

export function unmountAll(): void {
  // the screens go as they do when the app ends: their unload ends the timers they started, so
  // none fires into the next test
  for (const e of [...screenState.alive]) fire(e, 'unload')
  while (mounted.length) mounted.pop()!.unmount()
}

export interface OpenOptions {
  /** storage keys to set before anything starts */
  storage?: Record<string, unknown>
  os?: OsName
  /** mount this root instead of the bare screen host (the real App to run its launch) */
  root?: Component
}

/** Lets pending promises, fetch replies and renders settle (works under fake timers too). */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve()
    await new Promise<void>((r) => queueMicrotask(r))
    await nextTick()
  }
  await navigationIdle()
  await nextTick()
}

function prepare(opts: OpenOptions): HTMLElement {
  if (opts.os) setOsName(opts.os)
  for (const [k, v] of Object.entries(opts.storage ?? {})) setStorageSync(k, v)
  const el = document.createElement('div')
  el.id = 'app'
  document.body.appendChild(el)
  return el
}

/** Mounts the screen host and opens `url` as the only screen. */
export async function openRoute(url: string, opts: OpenOptions = {}): Promise<App> {
  const el = prepare(opts)
  const app = createApp({ render: () => h(ScreenHost) })
  installApp(app)
  app.mount(el)
  mounted.push(app)
  await reLaunch(url)
  await flush()
  return app
}

/** Mounts a root component (App.vue for the launch) and lets it start. */
export async function mountRoot(opts: OpenOptions & { root: Component }): Promise<App> {
  const el = prepare(opts)
  const app = createApp(opts.root)
  installApp(app)
  app.mount(el)
  mounted.push(app)
  await flush()
  return app
}

export function stackRoutes(): string[] {
  return screenState.stack.map((e) => e.route)
}

/** The element of the screen on top. */
export function screenEl(): HTMLElement {
  const top = topPage()
  const el = top && document.querySelector<HTMLElement>(`section.page-frame[data-route="${top.route}"]`)
  if (!el) throw new Error('no screen is shown')
  return el
}

export function toastTexts(): string[] {
  return feedback.toastHistory.map((t) => t.title)
}

export function lastToast(): string | undefined {
  return feedback.toastHistory[feedback.toastHistory.length - 1]?.title
}

export function currentModal(): { title: string; content: string; confirmText: string; cancelText: string } | null {
  const m = feedback.modal
  return m ? { title: m.title, content: m.content, confirmText: m.confirmText, cancelText: m.cancelText } : null
}

export async function answerModal(confirm: boolean): Promise<void> {
  if (!feedback.modal) throw new Error('no modal is shown')
  answer(confirm)
  await flush()
}

export async function pickAction(index: number): Promise<void> {
  if (!feedback.sheet) throw new Error('no action sheet is shown')
  answerActionSheet(index)
  await flush()
}

/**
 * Fake timers that leave promise plumbing alone. `frames` fakes the animation frames too, so a
 * popup's opening and closing (Vue's transitions wait on frames) run as time is advanced.
 */
export function useFakeTime(opts: { frames?: boolean } = {}): void {
  const frames = opts.frames ? (['requestAnimationFrame', 'cancelAnimationFrame'] as const) : []
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', ...frames] })
}

export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

/** Clicks the first element matching `selector` inside the shown screen (or the document). */
export async function tap(selector: string, within: ParentNode = screenEl()): Promise<void> {
  const el = within.querySelector<HTMLElement>(selector) ?? document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
  await flush()
}

/** Clicks the first element in the shown screen whose text is exactly `text`. */
export async function tapText(text: string, within: ParentNode = screenEl()): Promise<void> {
  const all = [...within.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text)
  const el = all[all.length - 1]
  if (!el) throw new Error(`no element reads "${text}"`)
  el.click()
  await flush()
}
