// A test screen that opens each shared popup and menu, for the end-to-end test and for looking
// at them on a phone-wide screen.
import { defineComponent, h, reactive, ref } from 'vue'
import { choiceList } from '@/components/qlr-choice-list'
import { Contact } from '@/components/qlr-contact'
import { QlrCopyWeChat } from '@/components/qlr-copy-wechat'
import { QlrIdentityAuth } from '@/components/qlr-identity-auth'
import { PlusModal } from '@/components/qlr-plus-modal'
import { popup } from '@/components/qlr-popup'
import { ShareBox, type ShareContent } from '@/components/qlr-share'
import { useTabMask } from '@/components/qlr-tab-mask'
import { UniPopup } from '@/components/qlr-uni-popup'
import { SHARED_LINK } from './sharedLink'

/**
 * Every popup and menu is in the tree from the first render, and a button changes just the props
 * it is given. The ones driven by flags report closing through an event, whose handler writes the
 * flag back to false, so that the next tap is a real change from false to true.
 */
export const ControlsScreen = defineComponent({
  setup() {
    // As the screens that use the tip dialog do: transparent layers that only keep the bars from taps.
    const mask = useTabMask()
    const flags = reactive({ uni: false, sheet: false, modal: false, copy: false, identity: false, choice: false })
    // Not a record of whether the share menu is open: ShareBox gets no close handler here, so
    // nothing sets this back. The button flips it instead, false, true, false, which gives the
    // component a changed prop on every tap. The contact ref works the same way.
    const share = ref(false)
    const shareObj = ref<ShareContent>({})
    const contact = ref(false)
    const groups = reactive([
      { title: '贷款类型', list: ['信用贷', '抵押贷', '车贷'], chooseOk: 0 },
      { title: '期限', list: ['1年', '2年', '3年'], chooseOk: 1 },
    ])
    // Takes back both halves of what the 说明弹窗 button switched on. It serves the modal's cancel
    // event and the 确定 button inside it, which first stops its click from bubbling to whatever
    // encloses the slot.
    const closeModal = () => {
      mask.hide()
      flags.modal = false
    }
    const button = (label: string, go: () => void) =>
      h('button', { style: 'display:block;margin:8px 0;padding:8px 12px', onClick: go }, label)

    return () =>
      h('div', { style: 'padding:16px' }, [
        h('p', { 'data-testid': 'screen-name' }, '测试页 控件'),
        button('居中弹窗', () => (flags.uni = true)),
        button('底部弹层', () => (flags.sheet = true)),
        button('说明弹窗', () => {
          // The modal's flag and the mask are separate state, so opening has to set both, and
          // closeModal has to undo both.
          flags.modal = true
          mask.show()
        }),
        button('复制微信', () => (flags.copy = true)),
        button('实名提示', () => (flags.identity = true)),
        button('选项列表', () => (flags.choice = true)),
        button('分享', () => {
          // Both writes fall in one click handler, so Vue renders once and ShareBox receives the
          // filled content together with the flipped share value. Until the first tap the content
          // is an empty object.
          shareObj.value = { shareUrl: SHARED_LINK, shareTitle: '邀请你加入我的团队', shareSummary: '一起做经纪人', shareImageUrl: '' }
          share.value = !share.value
        }),
        button('联系', () => (contact.value = !contact.value)),
        h(
          UniPopup,
          { show: flags.uni, width: '84%', closeDistance: '-100upx', onHidePopup: () => (flags.uni = false) },
          () => h('div', { style: 'background:#fff;border-radius:10px;padding:24px;text-align:center' }, [h('h3', '温馨提示'), h('p', '发现新版本，是否立即更新？')]),
        ),
        h(
          popup,
          { title: '选择团队图标', showPop: flags.sheet, onClosePopup: () => (flags.sheet = false) },
          { content: () => h('div', { style: 'padding:16px 16px 32px' }, ['重庆市', '成都市', '西安市'].map((c) => h('p', c))) },
        ),
        h(PlusModal, { value: flags.modal, type: 'custom', 'onUpdate:value': (v: boolean) => (flags.modal = v), onCancel: closeModal }, () =>
          h('div', { style: 'width:75%;background:#fff;border-radius:10px;padding:24px;text-align:center' }, [
            h('h3', '累计成交'),
            h('p', '统计您推广的客户成功放款的订单笔数'),
            h('button', { style: 'padding:8px 32px', onClick: (e: Event) => (e.stopPropagation(), closeModal()) }, '确定'),
          ]),
        ),
        h(QlrCopyWeChat, { isPopUp: flags.copy, weChat: 'chenxf_2024', 'onUpdate:isPopUp': (v: boolean) => (flags.copy = v) }),
        h(QlrIdentityAuth, { isPopUp: flags.identity, 'onUpdate:isPopUp': (v: boolean) => (flags.identity = v) }),
        h(choiceList, { choiceListData: groups, isPopUp: flags.choice, head: '筛选', isSave: true, onSaveData: () => (flags.choice = false), onClosePopUp: () => (flags.choice = false) }),
        h(ShareBox, { share: share.value, shareObj: shareObj.value }),
        h(Contact, { contact: contact.value, contactObj: { phone: '13900000001', userName: '陈晓峰', userId: 'agent-1001' } }),
      ])
  },
})
