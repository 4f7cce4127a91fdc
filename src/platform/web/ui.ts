import { showDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style/index'
import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant/es/toast'
import 'vant/es/toast/style/index'
import type { ModalOptions, ModalResult, ToastOptions, UiService } from '../types'
import ActionSheetHost from './ActionSheetHost.vue'
import { mountStandIn } from './mount'

const TOAST_TYPES = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const
const TOAST_POSITIONS = { top: 'top', center: 'middle', bottom: 'bottom' } as const

/** The phone's dialog defaults where the caller gives none. */
const MODAL_DEFAULTS = { cancelText: '取消', confirmText: '确定', cancelColor: '#000000', confirmColor: '#576B95' }

function chooseFromSheet(items: string[], description?: string): Promise<number | 'cancel'> {
  return new Promise((resolve) => {
    const close = mountStandIn(ActionSheetHost, { items, description, choose: resolve }, () => {
      resolve('cancel')
      close()
    })
  })
}

export function createWebUi(): UiService {
  // A toast and the loading indicator are separate on the phone: hiding one leaves the other.
  allowMultipleToast()
  let toast: ToastWrapperInstance | undefined
  let loading: ToastWrapperInstance | undefined

  return {
    showToast(options: ToastOptions) {
      toast?.close()
      toast = showToast({
        message: options.title,
        type: TOAST_TYPES[options.icon ?? 'success'],
        duration: options.duration ?? 1500,
        position: TOAST_POSITIONS[options.position ?? 'center'],
      })
    },
    hideToast() {
      toast?.close()
      toast = undefined
    },
    async showModal(options: ModalOptions): Promise<ModalResult> {
      const o = { ...MODAL_DEFAULTS, showCancel: true, ...options }
      try {
        await showDialog({
          title: o.title,
          message: o.content,
          showCancelButton: o.showCancel,
          cancelButtonText: o.cancelText,
          confirmButtonText: o.confirmText,
          cancelButtonColor: o.cancelColor,
          confirmButtonColor: o.confirmColor,
          teleport: 'body',
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    async confirm(message, title, buttons) {
      if (buttons.length > 2) {
        const choice = await chooseFromSheet(buttons, [title, message].filter(Boolean).join('\n'))
        return choice === 'cancel' ? -1 : choice
      }
      // Buttons read left to right; the last one is the dialog's confirm button.
      const [left, right] = buttons
      const twoButtons = right !== undefined
      try {
        await showDialog({
          title,
          message,
          showCancelButton: twoButtons,
          cancelButtonText: left,
          confirmButtonText: twoButtons ? right : (left ?? MODAL_DEFAULTS.confirmText),
          teleport: 'body',
        })
        return twoButtons ? 1 : 0
      } catch {
        return 0
      }
    },
    showLoading(options) {
      loading?.close()
      loading = showLoadingToast({ message: options?.title ?? '', forbidClick: options?.mask ?? false, duration: 0 })
    },
    hideLoading() {
      loading?.close()
      loading = undefined
    },
    async showActionSheet(items) {
      const choice = await chooseFromSheet(items)
      if (choice === 'cancel') throw new Error('showActionSheet:fail cancel')
      return choice
    },
    hideKeyboard() {
      const focused = document.activeElement
      if (focused instanceof HTMLElement) focused.blur()
    },
  }
}
