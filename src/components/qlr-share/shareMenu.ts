import { getPlatform, type WeChatShareMessage } from '@/platform'
import { nativeMenu, type MenuOwner } from '@/components/qlr-native-menu/nativeMenu'
import { showToast } from '@/utils/utils'
import friendPicture from '@/static/sharemenu/wechatfriend.svg'
import momentsPicture from '@/static/sharemenu/wechatmoments.svg'
import copyPicture from '@/static/sharemenu/copyurl.svg'

/** What a host hands the share menu: the link, its title, summary and thumbnail. */
export interface ShareContent {
  shareUrl?: string
  shareTitle?: string
  shareSummary?: string
  shareImageUrl?: string
}

export interface ShareOwner extends MenuOwner {
  content(): ShareContent
  /** A share went through. */
  succeeded(): void
}

const SCENES: Readonly<Record<number, WeChatShareMessage['scene']>> = { 0: 'WXSceneSession', 1: 'WXSenceTimeline' }
const COPY_LINK = 2

// One share at a time: a second tap while WeChat has not answered starts nothing.
let sharing = false

export const shareMenu = nativeMenu<ShareOwner>({
  kind: 'share',
  entries: [
    { picture: friendPicture, label: '微信好友' },
    { picture: momentsPicture, label: '微信朋友圈', shift: -4, widen: 10 },
    { picture: copyPicture, label: '复制链接' },
  ],
  choose(index, menu, owner) {
    const content = owner.content()
    const scene = SCENES[index]
    if (scene) {
      if (sharing) return
      sharing = true
      getPlatform()
        .share.shareToWeChat({
          scene,
          type: 0,
          href: content.shareUrl ?? '',
          title: content.shareTitle ?? '',
          summary: content.shareSummary ?? '',
          imageUrl: content.shareImageUrl ?? '',
        })
        .then(
          () => {
            menu.hide()
            owner.succeeded()
          },
          // A share that did not go (cancelled in WeChat) leaves the menu open for another try.
          () => undefined,
        )
        .finally(() => (sharing = false))
    } else if (index === COPY_LINK) {
      // The menu stays open; the toast says whether the link is really on the clipboard.
      getPlatform()
        .clipboard.setText(content.shareUrl ?? '')
        .then(
          () => showToast('已复制到剪贴板', 'success'),
          () => showToast('复制失败!'),
        )
    }
  },
})
