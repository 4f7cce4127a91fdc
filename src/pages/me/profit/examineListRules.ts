// The withdrawal records' review badges.
import type { WithdrawalRecord } from '@/api/schemas/wallet'

export const EMPTY_TEXT = '暂无提现记录'

/** The review states of `payState` and their badges. */
const WithdrawalPayState: Readonly<Record<string, { text: string; color: string }>> = {
  '1': { text: '审核中', color: '#b9b8b8' },
  '2': { text: '已成功', color: '#26b27b' },
  '4': { text: '已拒绝', color: '#fc2d31' },
  '8': { text: '挂起中', color: '#5085d5' },
}

/** The badge of a review state, compared loosely (2 and "2" alike); none for any other state. */
export function payBadge(payState: WithdrawalRecord['payState']): { text: string; color: string } | undefined {
  if (payState === null || payState === undefined) return undefined
  return Object.hasOwn(WithdrawalPayState, String(payState).trim()) ? WithdrawalPayState[String(payState).trim()] : undefined
}
