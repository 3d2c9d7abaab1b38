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

export const webFeedback: FeedbackService = {
  toast(options) {
    void import('./feedback-vant').then((m) => m.vantToast(options))
  },
  modal(options) {
    return import('./feedback-vant').then((m) => m.vantModal(options))
  },
  showLoading(title, mask = true) {
    void import('./feedback-vant').then((m) => m.vantLoading(title, mask))
  },
  hideLoading() {
    void import('./feedback-vant').then((m) => m.vantHideLoading())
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
