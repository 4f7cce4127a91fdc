import { getPlatform } from '@/platform'
import { nativeMenu, type MenuOwner } from '@/components/qlr-native-menu/nativeMenu'
import { showToast } from '@/utils/utils'
import phonePicture from '@/static/contactmenu/phone.svg'
import imPicture from '@/static/contactmenu/im.svg'

/** The person to contact: the number to dial and the chat partner. */
export interface ContactPerson {
  phone?: string
  userName?: string
  userId?: string
}

export interface ContactOwner extends MenuOwner {
  person(): ContactPerson | undefined
}

const CALL = 0
const CHAT = 1
const NOT_OPEN = '此功能暂未开通'

export const contactMenu = nativeMenu<ContactOwner>({
  kind: 'contact',
  entries: [
    { picture: phonePicture, label: '电话联系' },
    { picture: imPicture, label: '在线联系', shift: -2.5, widen: 5 },
  ],
  choose(index, menu, owner) {
    const person = owner.person()
    if (index === CALL || index === CHAT) {
      const phone = person?.phone
      const userId = person?.userId
      // Without a number or a chat partner there is no one to reach: the entry is not open yet.
      if (index === CALL ? !phone : !userId) {
        showToast(NOT_OPEN)
        return
      }
      if (index === CALL && phone) {
        // The dialler refusing (or the person cancelling) is the phone's own business to show.
        getPlatform().phone.makePhoneCall(phone).catch(() => undefined)
      } else if (userId) {
        getPlatform()
          .plugins.require('IM')
          .chatRoom({ userName: person?.userName ?? '', userId }, () => undefined)
      }
      menu.hide()
    } else if (index === 2 || index === 3) {
      showToast(NOT_OPEN)
    }
  },
})
