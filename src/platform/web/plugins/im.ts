import { defineAsyncComponent } from 'vue'
import type { ImPlugin } from '../../types'
import { mountStandIn } from '../mount'
import { standInRecord } from '../standIn'

// Stand-in views load only when first shown, so the start of the app does not pay for them.
const ImView = defineAsyncComponent(() => import('./ImView.vue'))

/** The chat plug-in in a browser: a local chat view that sends nothing anywhere. */
export function createWebIm(): ImPlugin {
  let closeView: (() => void) | undefined
  const recent = () => [...standInRecord.chats].reverse().filter((c, i, all) => all.findIndex((o) => o.userId === c.userId) === i)

  function open(props: { partner?: { userName: string; userId: string } }): void {
    closeView?.()
    closeView = mountStandIn(ImView, { ...props, recent: recent() })
  }

  return {
    chatRoom(partner, callback) {
      standInRecord.chats.push({ userName: partner.userName, userId: partner.userId })
      open({ partner: { userName: partner.userName, userId: partner.userId } })
      setTimeout(() => callback({ code: 0, message: 'chatRoom opened' }), 0)
    },
    chatList(_options, callback) {
      open({})
      setTimeout(() => callback({ code: 0, message: 'chatList opened' }), 0)
    },
  }
}
