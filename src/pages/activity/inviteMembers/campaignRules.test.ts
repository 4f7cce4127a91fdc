/*
 * Checks the pure functions behind an invitation campaign's display against tables of worked
 * figures. Amounts go through the progress and closed rules first, then whole percentages through
 * the label functions. The last block covers money text and the share content, whose expected link
 * starts from the same configured base address.
 */
import { describe, expect, it } from 'vitest'
import { shareUrl } from '@/api/config'
import { settings } from '@/config/settings'
import { campaignShare, cqProgressLabel, isClosed, labelLeft, progressOf, remainingLabel, yuan } from './campaignRules'

describe('campaign progress', () => {
  it.each([
    // receiveAmount, maxAmount, progress, closed
    [0, 200, 0, false],
    [50, 200, 25, false],
    [1, 8, 13, false],
    [95, 100, 95, false],
    [100, 100, 100, true],
    [250, 200, 100, true],
    [0, 0, 100, true],
    [5, 0, 100, true],
    [-5, 100, 0, false],
  ])('%s of %s: progress %s, closed %s', (receiveAmount, maxAmount, progress, closed) => {
    // 1 of 8 is 12.5 per cent and rounds up to 13; a pool of 0 skips the division and reads 100.
    expect(progressOf({ receiveAmount, maxAmount })).toBe(progress)
    expect(isClosed({ receiveAmount, maxAmount })).toBe(closed)
  })

  it.each([
    [0, '剩余名额100%', 0, '红包领取进度0%'],
    [20, '剩余名额80%', 0, '红包领取进度20%'],
    [21, '剩余名额79%', 4, '红包领取进度21%'],
    [25, '剩余名额75%', 8, '红包领取进度25%'],
    [79, '剩余名额21%', 62, '红包领取进度79%'],
    [80, '剩余名额20%', 66, '红包领取进度80%'],
    [90, '剩余名额10%', 66, '红包领取进度90%'],
    [95, '剩余名额 5%', 66, '红包领取进度95%'],
    [100, '剩余名额 0%', 66, '红包领取进度100%'],
  ])('progress %s: "%s" at %s%% of the bar, "%s"', (progress, label, left, cqLabel) => {
    expect(remainingLabel(progress)).toBe(label)
    // Strictly between 20 and 80 the offset is progress minus 17, so it steps from 0 to 4 at 21.
    expect(labelLeft(progress)).toBe(left)
    expect(cqProgressLabel(progress)).toBe(cqLabel)
  })
})

describe('campaign texts', () => {
  it.each([
    [12.5, '12.50'],
    [10, '10.00'],
    [0, '0.00'],
    [2.345, '2.35'],
  ])('%s yuan reads %s', (amount, text) => expect(yuan(amount)).toBe(text))

  // A code holding & or # has to be escaped, or it would split the query or start a fragment.
  it.each([
    ['Lbhd', 'QLR888', `${shareUrl}#/pages/joinUs/article1?invitationCode=QLR888&channel=Lbhd`],
    ['CQNEW202105', 'QLR888', `${shareUrl}#/pages/joinUs/article1?invitationCode=QLR888&channel=CQNEW202105`],
    ['Lbhd', 'A&B#1', `${shareUrl}#/pages/joinUs/article1?invitationCode=A%26B%231&channel=Lbhd`],
  ] as const)('the %s join link of code %s', (channel, code, link) => {
    expect(campaignShare(code, channel)).toEqual({
      shareUrl: link,
      shareTitle: '你的朋友邀请你来Quillora注册，一起搞事情。',
      shareSummary: '加入Quillora，享受第二份事业发展机遇。',
      shareImageUrl: settings.recruitShareThumbnail,
    })
  })
})
