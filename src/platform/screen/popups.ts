// Popups the back button closes first, as on a phone: a back press with a popup open closes the
// newest one of the shown screen (or an app-wide one) and the screen stays. Every popup, picker,
// dialog and sheet takes part through `useBackClosable`.
import { getCurrentInstance, onBeforeUnmount, watch, type Ref, type WatchSource } from 'vue'
import { usePage } from './lifecycle'
import type { PageEntry } from './stack'

/** Closes the popup; answering false keeps it open (one that must be answered by its buttons). */
export type PopupClose = () => boolean | void

interface OpenPopup {
  close: PopupClose
  /** the screen the popup sits on; null for the app-wide ones (modal, action sheet) */
  page: PageEntry | null
}

const open: OpenPopup[] = []

/** Marks a popup as open until the answered function is called. */
export function registerPopup(close: PopupClose, page: PageEntry | null = null): () => void {
  const entry: OpenPopup = { close, page }
  open.push(entry)
  return () => {
    const i = open.indexOf(entry)
    if (i >= 0) open.splice(i, 1)
  }
}

/**
 * Closes the newest open popup that belongs to `top` or to no screen; answers whether there was
 * one (the back press is then spent). Popups of screens hidden below the top one stay as they are.
 */
export function closeTopPopup(top: PageEntry | undefined): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const p = open[i]
    if (p.page && p.page !== top) continue
    if (p.close() === false) return true
    const still = open.indexOf(p)
    if (still >= 0) open.splice(still, 1)
    return true
  }
  return false
}

/** How many popups are open (tests). */
export function openPopupCount(): number {
  return open.length
}

/** Tests start with no popup open. */
export function resetPopups(): void {
  open.length = 0
}

/**
 * The back button closes this popup while `shown` is truthy: `close` runs (default: `shown` set
 * to false when it is a ref; a `close` answering false keeps the popup and spends the back press). A new truthy value (another modal in the same place) counts as a
 * new popup. The popup stops counting when it hides or its component unmounts.
 */
export function useBackClosable(shown: Ref<boolean>, close?: PopupClose): void
export function useBackClosable(shown: WatchSource<unknown>, close: PopupClose): void
export function useBackClosable(shown: WatchSource<unknown>, close?: PopupClose): void {
  const shut = close ?? (() => ((shown as Ref<boolean>).value = false))
  const page = usePage()
  let unregister: (() => void) | null = null
  const release = () => {
    unregister?.()
    unregister = null
  }
  watch(
    shown,
    (value) => {
      release()
      if (value) unregister = registerPopup(shut, page)
    },
    { immediate: true, flush: 'sync' },
  )
  if (getCurrentInstance()) onBeforeUnmount(release)
}
