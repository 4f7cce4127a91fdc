// Vant's toast, dialog and action sheet, loaded on the first toast, modal or sheet so that the
// first screen does not pay for them (nor for the icon font their styles bring).
import { showDialog, type DialogOptions } from 'vant/es/dialog'
import 'vant/es/dialog/style/index'
import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant/es/toast'
import 'vant/es/toast/style/index'
import type { ToastOptions } from '../types'
import ActionSheetHost from './ActionSheetHost.vue'
import { mountStandIn } from './mount'
import { standInHost } from './standIn'

const TOAST_TYPES = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const
const TOAST_POSITIONS = { top: 'top', center: 'middle', bottom: 'bottom' } as const

// A toast and the loading indicator are separate on the phone: hiding one leaves the other.
allowMultipleToast()
let toast: { instance: ToastWrapperInstance; request: ToastOptions; middle: boolean } | undefined
let loading: ToastWrapperInstance | undefined

// Both draw in the middle, so the later one covered the earlier. The wait keeps the middle and a
// toast shown with it, before or after, stands below it: both stay readable.
export function openToast(options: ToastOptions): void {
  toast?.instance.close()
  const requested = TOAST_POSITIONS[options.position ?? 'center']
  const middle = requested === 'middle' && !loading
  const instance = showToast({
    message: options.title,
    type: TOAST_TYPES[options.icon ?? 'success'],
    duration: options.duration ?? 1500,
    position: requested === 'middle' && loading ? 'bottom' : requested,
    teleport: standInHost(),
    onClose: () => {
      if (toast?.instance === instance) toast = undefined
    },
  })
  toast = { instance, request: options, middle }
}

export function closeToast(): void {
  toast?.instance.close()
  toast = undefined
}

export function openLoading(title: string, mask: boolean): void {
  loading?.close()
  loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0, teleport: standInHost() })
  // A toast in the middle moves below the wait, shown for its whole time again.
  if (toast?.middle) openToast(toast.request)
}

export function closeLoading(): void {
  loading?.close()
  loading = undefined
}

/** Resolves true on the confirm button, false on cancel. */
export async function openDialog(options: DialogOptions): Promise<boolean> {
  try {
    await showDialog({ ...options, teleport: standInHost() })
    return true
  } catch {
    return false
  }
}

export function chooseFromSheet(items: string[], description?: string): Promise<number | 'cancel'> {
  return new Promise((resolve) => {
    const close = mountStandIn(ActionSheetHost, { items, description, choose: resolve }, () => {
      resolve('cancel')
      close()
    })
  })
}
