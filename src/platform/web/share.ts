import { defineAsyncComponent } from 'vue'
import type { ShareService } from '../types'
import { mountStandIn } from './mount'
import { standInRecord } from './standIn'

// Stand-in views load only when first shown, so the start of the app does not pay for them.
const WeChatShareSheet = defineAsyncComponent(() => import('./WeChatShareSheet.vue'))

/** Shows what would go to WeChat; "发送" counts as shared, closing as the person's cancel. */
export function createWebShare(): ShareService {
  return {
    shareToWeChat(message) {
      standInRecord.shares.push({ ...message })
      return new Promise((resolve, reject) => {
        const answer = (sent: boolean) => (sent ? resolve() : reject(new Error('share:fail cancel')))
        const close = mountStandIn(WeChatShareSheet, { message: { ...message }, answer }, () => {
          answer(false)
          close()
        })
      })
    },
  }
}
