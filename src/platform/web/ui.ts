import type { ModalOptions, ModalResult, ToastOptions, UiService } from '../types'

type Widgets = typeof import('./widgets')

/** The phone's dialog defaults where the caller gives none. */
const MODAL_DEFAULTS = { cancelText: '取消', confirmText: '确定', cancelColor: '#000000', confirmColor: '#576B95' }

let loaded: Promise<Widgets> | undefined
/** The widget code, fetched once; every call waits on the same promise, so calls keep their order. */
function widgets(): Promise<Widgets> {
  loaded ??= import('./widgets')
  return loaded
}

/** Fetches the widget code ahead of its first use; the caller picks the moment (an idle one). */
export function preloadWidgets(): void {
  void widgets()
}

export function createWebUi(): UiService {
  return {
    showToast(options: ToastOptions) {
      void widgets().then((w) => w.openToast(options))
    },
    hideToast() {
      void widgets().then((w) => w.closeToast())
    },
    async showModal(options: ModalOptions): Promise<ModalResult> {
      const o = { ...MODAL_DEFAULTS, showCancel: true, ...options }
      const confirmed = await (await widgets()).openDialog({
        title: o.title,
        message: o.content,
        showCancelButton: o.showCancel,
        cancelButtonText: o.cancelText,
        confirmButtonText: o.confirmText,
        cancelButtonColor: o.cancelColor,
        confirmButtonColor: o.confirmColor,
      })
      return { confirm: confirmed, cancel: !confirmed }
    },
    async confirm(message, title, buttons) {
      const w = await widgets()
      if (buttons.length > 2) {
        const choice = await w.chooseFromSheet(buttons, [title, message].filter(Boolean).join('\n'))
        return choice === 'cancel' ? -1 : choice
      }
      // Buttons read left to right; the last one is the dialog's confirm button.
      const [left, right] = buttons
      const twoButtons = right !== undefined
      const confirmed = await w.openDialog({
        title,
        message,
        showCancelButton: twoButtons,
        cancelButtonText: left,
        confirmButtonText: twoButtons ? right : (left ?? MODAL_DEFAULTS.confirmText),
      })
      return confirmed && twoButtons ? 1 : 0
    },
    showLoading(options) {
      void widgets().then((w) => w.openLoading(options?.title ?? '', options?.mask ?? false))
    },
    hideLoading() {
      void widgets().then((w) => w.closeLoading())
    },
    async showActionSheet(items) {
      const choice = await (await widgets()).chooseFromSheet(items)
      if (choice === 'cancel') throw new Error('showActionSheet:fail cancel')
      return choice
    },
    hideKeyboard() {
      const focused = document.activeElement
      if (focused instanceof HTMLElement) focused.blur()
    },
  }
}
