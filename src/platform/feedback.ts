// Toast, modal, action sheet and loading. The state lives here and FeedbackLayer draws it with
// Vant, so tests can read what the user sees and answer it.
import { reactive } from 'vue'

export interface ToastOptions {
  title: string
  /** "none" (the default) shows plain text; "success", "error" and "loading" add an icon */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** block touches while shown */
  mask?: boolean
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

export interface ActionSheetResult {
  /** -1 when dismissed */
  tapIndex: number
  cancel: boolean
}

interface ModalState extends Required<Omit<ModalOptions, 'confirmColor'>> {
  confirmColor: string
  resolve: (r: ModalResult) => void
}

interface SheetState {
  itemList: string[]
  title: string
  resolve: (r: ActionSheetResult) => void
}

export const feedback = reactive({
  toast: null as (Required<ToastOptions> & { id: number }) | null,
  /** every toast shown since the last reset, oldest first */
  toastHistory: [] as Required<ToastOptions>[],
  modal: null as ModalState | null,
  modalQueue: [] as ModalState[],
  sheet: null as SheetState | null,
  loading: null as { title: string; mask: boolean } | null,
})

let toastSeq = 0
let toastTimer: ReturnType<typeof setTimeout> | null = null

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const full: Required<ToastOptions> = {
    title: String(o.title ?? ''),
    icon: o.icon ?? 'none',
    mask: o.mask ?? false,
    duration: o.duration ?? 1500,
  }
  feedback.toastHistory.push(full)
  // a toast replaces the loading indicator, as on the phone
  feedback.loading = null
  feedback.toast = { ...full, id: ++toastSeq }
  if (toastTimer) clearTimeout(toastTimer)
  const id = toastSeq
  toastTimer = setTimeout(() => {
    if (feedback.toast?.id === id) feedback.toast = null
  }, full.duration)
}

export function hideToast(): void {
  if (toastTimer) clearTimeout(toastTimer)
  feedback.toast = null
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const state: ModalState = {
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      cancelText: opts.cancelText ?? '取消',
      confirmText: opts.confirmText ?? '确定',
      confirmColor: opts.confirmColor ?? 'var(--app-brand-color)',
      resolve,
    }
    if (feedback.modal) feedback.modalQueue.push(state)
    else feedback.modal = state
  })
}

/** Answers the modal on screen; the next queued one, if any, takes its place. */
export function answerModal(confirm: boolean): void {
  const m = feedback.modal
  if (!m) return
  feedback.modal = feedback.modalQueue.shift() ?? null
  m.resolve({ confirm, cancel: !confirm })
}

export function showActionSheet(opts: ActionSheetOptions): Promise<ActionSheetResult> {
  return new Promise((resolve) => {
    feedback.sheet?.resolve({ tapIndex: -1, cancel: true })
    feedback.sheet = { itemList: [...opts.itemList], title: opts.title ?? '', resolve }
  })
}

export function answerActionSheet(tapIndex: number): void {
  const s = feedback.sheet
  if (!s) return
  feedback.sheet = null
  s.resolve(tapIndex >= 0 && tapIndex < s.itemList.length ? { tapIndex, cancel: false } : { tapIndex: -1, cancel: true })
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  feedback.loading = { title: opts.title ?? '', mask: opts.mask ?? false }
}

export function hideLoading(): void {
  feedback.loading = null
}

/** Tests start from a quiet screen. */
export function resetFeedback(): void {
  hideToast()
  feedback.toastHistory.length = 0
  for (const m of [feedback.modal, ...feedback.modalQueue]) m?.resolve({ confirm: false, cancel: true })
  feedback.modal = null
  feedback.modalQueue.length = 0
  feedback.sheet = null
  feedback.loading = null
}
