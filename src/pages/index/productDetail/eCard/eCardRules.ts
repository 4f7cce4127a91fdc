import type { ECardAccount } from '@/api/schemas/product'
import type { PublishRequest } from '@/api/types'

export const E_CARD_TEXTS = {
  noticeTitle: '温馨提示',
  notice: '该贷款产品已提交至您的电子名片，请稍后打开微信Selvane小程序查看发布结果（会有几分钟审核延时）',
  confirm: '确定',
  choose: '检测到您在Selvane有多个电子名片账号，请选择您期望发布的电子名片',
  notRegistered:
    '您的手机号尚未注册Selvane电子名片，请微信搜索小程序“Selvane”或扫描下方二维码，打开小程序，获取人脉圈经营利器，体验商业价值变现黑科技',
  publishing: '发布中！',
} as const

/** Waits of the two publish taps: only the last tap of a burst acts, this long after it. */
export const PUBLISH_DEBOUNCE_MS = { poster: 500, chooser: 700 } as const

/** What the poster does with the agent's accounts: publish to the one, or let the agent choose. */
export type ECardRoute = { kind: 'publish'; account: ECardAccount } | { kind: 'choose' }

export function routeAccounts(accounts: readonly ECardAccount[]): ECardRoute {
  return accounts.length === 1 ? { kind: 'publish', account: accounts[0]! } : { kind: 'choose' }
}

/** The publish body; the area code is the agent's own working city as the session holds it. */
export function publishRequest(account: ECardAccount, productId: string, bizScopeId: string | null | undefined): PublishRequest {
  return { agentAreaCode: bizScopeId ?? '', channel: 'selvane', selvaneUserId: account.id, productId }
}

/** The line under the holder's name: position and organisation, "｜" only between both. */
export function accountLine(account: ECardAccount): string {
  const position = account.position ?? ''
  const orgName = account.orgName ?? ''
  return position && orgName ? `${position}｜${orgName}` : position + orgName
}
