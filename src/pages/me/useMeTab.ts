// The me tab's state: the profile copy, the commission figures and the inviter strip, all
// reloaded on every show; the eye, and the taps that open screens, popups and the dialler.
import { computed, reactive, ref, shallowRef } from 'vue'
import { getMyContribute, getPhoneDecrypt } from '@/api/api'
import { AgentServiceProxy, BillServiceProxy } from '@/api/services'
import { AgentInfoSchema, fetchData } from '@/api/schemas'
import { CommissionSummarySchema, DialNumberSchema, MyContributeSchema, type CommissionSummary, type MyContribute } from '@/api/schemas/wallet'
import { showFailure } from '@/api/failure'
import { useLatest, useSubmit } from '@/composables'
import { getPlatform } from '@/platform'
import { navigateTo, onShow } from '@/runtime'
import { ROUTES } from '@/config/routes'
import { readRecord, writeRecord } from '@/state/records'
import { showToast } from '@/utils/utils'
import { cardFigures, emptyProfile, profileFrom } from './meRules'

export const NO_WECHAT = '暂无微信号!'

export function useMeTab() {
  // The returned object is this one, so it has to be changed in place; a new object would leave
  // the template bound to the old one.
  const profile = reactive(emptyProfile())
  const account = shallowRef<CommissionSummary>()
  const contribution = shallowRef<MyContribute>()
  // Read once, when the tab is created.
  const hidden = ref(readRecord('isHideMoney') === true)
  const version = ref('')
  // One ticket counter for each load: a newer summary request must not make a running profile
  // reply look outdated.
  const agentLoad = useLatest()
  const summaryLoad = useLatest()
  const contributionLoad = useLatest()

  async function loadAgent(): Promise<void> {
    const ticket = agentLoad.next()
    try {
      const agent = await fetchData(new AgentServiceProxy().bLLFindAgentInfo(), AgentInfoSchema)
      if (!agentLoad.isLatest(ticket)) return
      // The reply is merged into the profile shown so far, since `profileFrom` gets both.
      // `Object.assign` then writes the result into the same reactive object.
      Object.assign(profile, profileFrom(profile, agent))
      // The spread stores a plain copy instead of the reactive proxy, and does so after the merge
      // so that the record carries the new values.
      writeRecord('meUserInfo', { ...profile })
    } catch (error) {
      if (agentLoad.isLatest(ticket)) showFailure(error)
    }
  }

  async function loadSummary(): Promise<void> {
    const ticket = summaryLoad.next()
    try {
      const summary = await fetchData(new BillServiceProxy().findAgentAccountInfo(), CommissionSummarySchema)
      if (summaryLoad.isLatest(ticket)) account.value = summary
    } catch (error) {
      if (summaryLoad.isLatest(ticket)) showFailure(error)
    }
  }

  async function loadContribution(): Promise<void> {
    const ticket = contributionLoad.next()
    try {
      const reply = await fetchData(getMyContribute(), MyContributeSchema)
      // An empty reply is ignored as well, so a strip that is already showing stays.
      if (reply && contributionLoad.isLatest(ticket)) contribution.value = reply
    } catch {
      // The strip keeps what it showed; the request layer has said what went wrong.
    }
  }

  onShow(() => {
    // The three loads run side by side and each catches its own errors, so one failing neither
    // delays nor stops the others.
    void loadAgent()
    void loadSummary()
    void loadContribution()
    version.value = getPlatform().app.versionName
  })

  const figures = computed(() => cardFigures(account.value, hidden.value))
  // Without a manager name the whole strip counts as absent. `copyWeChat` and `callPhone` read
  // `strip`, not `contribution`, so they treat such a reply as no inviter at all.
  const strip = computed(() => (contribution.value?.managerName ? contribution.value : undefined))

  function isShowMoney(): void {
    hidden.value = !hidden.value
    writeRecord('isHideMoney', hidden.value)
  }

  // A second tap while a screen is being opened opens nothing more.
  const opening = useSubmit((go: () => Promise<void>) => go())
  const open = (go: () => Promise<void>) => void opening.run(go)

  function checkProfit(): void {
    // An agent whose profile lacks the certified flag gets the popup in place of the commission
    // screen. The flag comes from the merged profile, so it follows the latest loaded reply.
    if (profile.isAuthentIcon) open(() => navigateTo(ROUTES.commission))
    else profile.isShowAuthentBox = true
  }

  function copyWeChat(): void {
    // This covers both a missing strip and an inviter without an account.
    if (!strip.value?.wxAccount) showToast(NO_WECHAT)
    else profile.isWeChatBox = true
  }

  // Guarded apart from `opening`, so a call being prepared doesn't block opening a screen.
  const dialling = useSubmit(async () => {
    // The strip's phone value is only the argument of the request; the number dialled is the one
    // in the reply, checked by `DialNumberSchema`.
    const phone = await fetchData(getPhoneDecrypt(strip.value?.phone ?? ''), DialNumberSchema)
    await getPlatform().phone.makePhoneCall(phone)
  })

  return {
    profile,
    figures,
    hidden,
    strip,
    version,
    isShowMoney,
    checkProfit,
    copyWeChat,
    callPhone: () => void dialling.run(),
    showInfo: () => open(() => navigateTo(ROUTES.profile)),
    open,
  }
}
