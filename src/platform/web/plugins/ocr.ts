import { defineAsyncComponent } from 'vue'
import type { OcrPlugin, OcrPluginResult } from '../../types'
import { mountStandIn } from '../mount'

// Stand-in views load only when first shown, so the start of the app does not pay for them.
const OcrView = defineAsyncComponent(() => import('./OcrView.vue'))

/** The card reader in a browser: the person picks both side pictures and types the fields. */
export function createWebOcr(): OcrPlugin {
  return {
    show(_options, callback) {
      let answered = false
      const finish = (result: OcrPluginResult) => {
        if (answered) return
        answered = true
        callback(result)
      }
      const close = mountStandIn(OcrView, { finish }, () => {
        close()
        finish({ error_msg: '已取消' })
      })
    },
  }
}
