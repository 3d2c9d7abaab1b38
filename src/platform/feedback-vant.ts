/*
 * Translates the app's feedback options into Vant calls and turns the way a dialog closes into a
 * plain result object.
 */
import { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ModalOptions, ModalResult, ToastOptions } from './feedback'

export function vantToast(o: ToastOptions): void {
  // 'error' becomes Vant's 'fail'; 'none' and a missing icon both end as 'text'.
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  showToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: o.mask ?? false, icon: o.image })
}

export async function vantModal(o: ModalOptions): Promise<ModalResult> {
  const open = o.showCancel === false ? showDialog : showConfirmDialog
  try {
    // Vant rejects this promise on cancel, so the catch below is an ordinary answer, not a
    // failure.
    await open({
      title: o.title,
      message: o.content,
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonColor: '#ff6a00',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function vantLoading(title: string, mask: boolean): void {
  // Duration 0 switches off the automatic close; the toast stays until closeToast runs.
  showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
}

export function vantHideLoading(): void {
  closeToast()
}
