// One logic for both invitation campaigns: the campaign's state and its progress, the agent's
// team for the two ways of inviting, the rules, and collecting the pending reward.
import { computed, ref, shallowRef } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { bLLFindAgentInfo, getfission, getrecieve } from '@/api/api'
import { showFailure } from '@/api/failure'
import { fetchData } from '@/api/schemas'
import { StatusOnlySchema } from '@/api/schemas/college'
import { FissionInfoSchema, type FissionInfo } from '@/api/schemas/recruit'
import { AgentInfoSchema, type AgentInfo } from '@/api/schemas/session'
import type { ShareContent } from '@/components/qlr-share'
import { ROUTES } from '@/config/routes'
import { useLatest, useLoadingToast, useSubmit } from '@/composables'
import { getPlatform } from '@/platform'
import { getCurrentPages, onBackPress, onLoad, onNavigationBarButtonTap, switchTab } from '@/runtime'
import { drawQrCode } from '@/utils/poster'
import { ishaveToken, showToast } from '@/utils/utils'
import {
  CAMPAIGN_TEXTS,
  campaignShare,
  EMPTY_FISSION,
  isClosed,
  PROGRESS_DELAY_MS,
  progressOf,
  QR_EDGE,
  QR_MARGIN,
  rulesHtml,
  type Campaign,
} from './campaignRules'

type AgentState = 'loading' | 'ready' | 'failed'

export function useInviteCampaign(campaign: Campaign) {
  const info = shallowRef<FissionInfo>(EMPTY_FISSION)
  const progress = ref(0)
  const closed = ref(false)
  const noTeam = ref(false)
  const agent = shallowRef<AgentInfo>()
  const agentState = ref<AgentState>('loading')
  const rulesShown = ref(false)
  const qrShown = ref(false)
  const noTeamShown = ref(false)
  const qrPath = ref('')
  /** The share menu's open signal: every change opens it. */
  const shareOpen = ref(false)
  const shareObj = shallowRef<ShareContent>({})
  const rules = computed(() => rulesHtml(info.value.activityDescribe))
  const fissionLatest = useLatest()
  const agentLatest = useLatest()
  const { withLoadingToast } = useLoadingToast()

  // One timer: a newer answer's progress replaces the one still due.
  let due = 0
  const progressTimer = useTimeoutFn(() => (progress.value = due), PROGRESS_DELAY_MS, { immediate: false })

  async function loadFission(): Promise<void> {
    const ticket = fissionLatest.next()
    try {
      const answer = await withLoadingToast(fetchData(getfission(campaign.code), FissionInfoSchema))
      if (!fissionLatest.isLatest(ticket)) return
      info.value = answer
      // Once closed, it stays closed while the screen lives.
      if (isClosed(answer)) closed.value = true
      due = progressOf(answer)
      progressTimer.start()
    } catch (error) {
      if (fissionLatest.isLatest(ticket)) showFailure(error)
    }
  }

  async function loadAgent(): Promise<void> {
    const ticket = agentLatest.next()
    agentState.value = 'loading'
    try {
      const answer = await fetchData(bLLFindAgentInfo(), AgentInfoSchema)
      if (!agentLatest.isLatest(ticket)) return
      agent.value = answer
      const code = answer.managedGroup?.invitationCode ?? ''
      // A team without an invitation code has no link to invite with.
      noTeam.value = !code
      shareObj.value = code ? campaignShare(code, campaign.channel) : {}
      agentState.value = 'ready'
    } catch (error) {
      if (!agentLatest.isLatest(ticket)) return
      agentState.value = 'failed'
      showFailure(error)
    }
  }

  /** The invite ways need the agent's team: they wait for its record, and ask again after a failure. */
  function inviteReady(): boolean {
    if (agentState.value !== 'ready') {
      showToast(CAMPAIGN_TEXTS.agentLoading)
      if (agentState.value === 'failed') void loadAgent()
      return false
    }
    if (noTeam.value) {
      noTeamShown.value = true
      return false
    }
    return true
  }

  /** WeChat invite: the share menu with the join link. */
  function shareInvite(): void {
    if (inviteReady()) shareOpen.value = !shareOpen.value
  }

  /** Face-to-face invite: the join link itself as a QR code, drawn anew at every opening. */
  async function showErweima(): Promise<void> {
    if (!inviteReady()) return
    const { canvas, device } = getPlatform()
    const { screenWidth, pixelRatio } = device.getSystemInfo()
    const size = Math.round(((QR_EDGE * (screenWidth || 375)) / 750) * (pixelRatio || 1))
    try {
      qrPath.value = await canvas.render(size, size, (ctx) => drawQrCode(ctx, shareObj.value.shareUrl ?? '', size, QR_MARGIN), { fileType: 'jpg' })
      qrShown.value = true
    } catch {
      showToast('二维码生成失败，请稍后重试')
    }
  }

  const collect = useSubmit(async () => {
    if (closed.value) {
      showToast(CAMPAIGN_TEXTS.closed)
      return
    }
    await fetchData(getrecieve(campaign.code), StatusOnlySchema)
    showToast(CAMPAIGN_TEXTS.received)
    await loadFission()
  })

  onLoad(() => {
    void loadFission()
    void loadAgent()
  })
  // The close button leaves for the home tab, or the login when no agent is stored.
  onNavigationBarButtonTap(() => ishaveToken())
  // Opened by the splash advert, the campaign may be the only screen: the back key then leaves
  // as the close button does instead of doing nothing.
  onBackPress(() => {
    if (getCurrentPages().length > 1) return false
    ishaveToken()
    return true
  })

  return {
    info,
    progress,
    closed,
    agent,
    rules,
    rulesShown,
    qrShown,
    qrPath,
    noTeamShown,
    shareOpen,
    shareObj,
    collecting: collect.waiting,
    share: shareInvite,
    showErweima: () => void showErweima(),
    getMoney: () => void collect.run(),
    showRule: () => (rulesShown.value = true),
    closeRule: () => (rulesShown.value = false),
    closeErweima: () => (qrShown.value = false),
    closeNoTeam: () => (noTeamShown.value = false),
    goCreateGroup: () => {
      noTeamShown.value = false
      void switchTab(ROUTES.team)
    },
  }
}

export type InviteCampaign = ReturnType<typeof useInviteCampaign>
