/** Toast, modal and loading indicator. The web implementation draws them with the UI kit, loaded on first use. */
export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  image?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface FeedbackService {
  toast(options: ToastOptions): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(title: string, mask?: boolean): void
  hideLoading(): void
}

// one shared load, so that calls made before the UI kit has arrived run in the order they were made
// (a loading indicator hidden right after it was shown must not stay up)
let vant: Promise<typeof import('./feedback-vant')> | undefined
const kit = () =>
  (vant ??= import('./feedback-vant').catch((err) => {
    // a failed load may be tried again by the next call
    vant = undefined
    throw err
  }))
const quietly = (p: Promise<unknown>) => void p.catch((err) => console.warn('[feedback]', err))

export const webFeedback: FeedbackService = {
  toast(options) {
    quietly(kit().then((m) => m.vantToast(options)))
  },
  modal(options) {
    // a modal that cannot be drawn counts as dismissed; callers never see a rejection
    return kit()
      .then((m) => m.vantModal(options))
      .catch((err) => {
        console.warn('[feedback]', err)
        return { confirm: false, cancel: true }
      })
  },
  showLoading(title, mask = true) {
    quietly(kit().then((m) => m.vantLoading(title, mask)))
  },
  hideLoading() {
    quietly(kit().then((m) => m.vantHideLoading()))
  },
}

export interface FakeFeedback extends FeedbackService {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  loading: string | null
  /** What the next modals answer; confirm by default. */
  modalAnswers: ModalResult[]
}

export function createFakeFeedback(): FakeFeedback {
  const fake: FakeFeedback = {
    toasts: [],
    modals: [],
    loading: null,
    modalAnswers: [],
    toast(options) {
      fake.toasts.push(options)
    },
    async modal(options) {
      fake.modals.push(options)
      return fake.modalAnswers.shift() ?? { confirm: true, cancel: false }
    },
    showLoading(title) {
      fake.loading = title
    },
    hideLoading() {
      fake.loading = null
    },
  }
  return fake
}

export let feedback: FeedbackService = webFeedback
export function useFeedbackService(impl: FeedbackService): void {
  feedback = impl
}
