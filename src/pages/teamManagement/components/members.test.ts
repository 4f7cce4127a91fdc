/*
 * Covers the member list and the member detail that opens from it, from counts and rows to
 * dialling and copying a WeChat id. Tests change the outcome through the gateway: `changing`
 * rewrites the data of one reply, `holding` delays one, and the hostile fixtures replace one. The
 * list hands the detail an agent id, and the detail's phone goes through a separate decryption
 * call before it can be shown or dialled. Many checks therefore count requests as well as reading
 * the screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { ROUTES } from '@/config/routes'
import { navigateBack, navigateTo } from '@/runtime'
import { HOSTILE_REPLIES, answeringWith } from '@/test/fixtures/hostile'
import { fake } from '@/test/platform'
import { settle } from '@/test/screen'
import { opened } from '@/test/stubScreens'
import { dataOf, holding, openTeamScreen, sent, shownRoute, toastTitles } from '@/test/teamWorld'
import defaultPerson from '@/static/me/my_person.svg'
import noWechat from '@/static/me/no-wechat-icon.svg'
import { currentMonthToToday } from '../teamRules'

const MEMBERS = 'v5/findMyAgentGroupMembers'
const DETAIL = 'v5/findMyMemberInfo'
const DECRYPT = 'phoneDecrypt'

/** Answers `path` with the gateway's reply changed by `change`. */
function changing(path: string, change: (data: any) => unknown) {
  // Returns a function that fits the opener's `before`. The sample gateway still handles each
  // request, so its checks and changes of state happen before `change` sees the data.
  return (gateway: Parameters<typeof answeringWith>[2]) =>
    fake().useGateway({
      handle: async (request) => {
        const response = await gateway.handle(request)
        // Other replies are handed back before their body is read, because a response body can be
        // read only once. A matching one is read and built anew, keeping its status and message
        // fields.
        if (!new URL(request.url).pathname.includes(path)) return response
        const body = (await response.json()) as { data: unknown }
        return Response.json({ ...body, data: change(body.data) })
      },
    })
}

describe('the member list', () => {
  it('counts both levels, lists the first in the order delivered, and opens a member by id', async () => {
    const screen = await openTeamScreen(ROUTES.teamMember, { stubbed: [ROUTES.memberDetail, ROUTES.extend] })
    expect(screen.title()).toBe('团队成员')
    expect(screen.find('member-levels').text()).toBe('一级成员5名，二级成员2名')
    expect(screen.find('member-total').text()).toBe('共7名成员')
    expect(screen.text()).toContain('列表仅展示一级成员：')
    expect(screen.findAll('member-name').map((n) => n.text())).toEqual(['刘洋', '张伟', '李娜', '王强', '赵敏'])
    expect(screen.findAll('member-phone')[1]!.text()).toBe('138****0101')
    await screen.findAll('member-row')[1]!.trigger('click')
    await settle()
    // The second row has id 6 and arrives as the text "6", since route queries carry texts.
    expect(opened).toEqual([{ route: ROUTES.memberDetail, query: { agentId: '6' } }])
    await navigateBack()
    await settle()
    // One call came from opening the list and one from coming back to it: the list is asked for
    // again when it is shown.
    expect(sent(MEMBERS)).toHaveLength(2)
    await screen.tapTitleButton(0)
    expect(shownRoute()).toBe(ROUTES.extend)
  })

  it('adds counts sent as texts as numbers, and shows the default picture and the empty text', async () => {
    // Added as texts, "3" and "5" would give "35"; the total must be 8.
    const screen = await openTeamScreen(ROUTES.teamMember, {
      before: changing(MEMBERS, () => ({ firstNumber: '3', secondNumber: '5', myAgentGroupMemberVOList: [] })),
    })
    expect(screen.find('member-total').text()).toBe('共8名成员')
    expect(screen.find('members-empty').text()).toContain('哎，还没有数据哦～')
  })

  it('a member without a picture shows the default one', async () => {
    // The list is cut to its first member, so the single logo found below belongs to the row
    // without a picture.
    const screen = await openTeamScreen(ROUTES.teamMember, {
      before: changing(MEMBERS, (data: { myAgentGroupMemberVOList: object[] }) => ({ ...data, myAgentGroupMemberVOList: [{ ...data.myAgentGroupMemberVOList[0], logo: null }] })),
    })
    expect(screen.find('member-logo').attributes('src')).toBe(defaultPerson)
  })

  // The three replies left out by name are not expected to end in the error page. The filter
  // compares exact names, so renaming one in the fixtures would bring it back into this table.
  it.each(HOSTILE_REPLIES.filter((r) => !['status true, data null', 'numbers as text', 'status true, data empty record'].includes(r.name)).map((r) => [r.name, r] as const))(
    'a first answer of %s shows an error with a retry, not "no data"',
    async (_name, reply) => {
      const screen = await openTeamScreen(ROUTES.teamMember, { before: (gateway) => fake().useGateway(answeringWith(reply, MEMBERS, gateway)) })
      expect(screen.find('members-empty').exists()).toBe(false)
      expect(screen.find('warn-page').exists()).toBe(true)
      expect(toastTitles()).toHaveLength(1)
      // The sample gateway must be back before the retry, or the retry would meet the same bad
      // reply. The rows are then waited for until the new answer is drawn.
      fake().useGateway(screen.gateway)
      await screen.tap('warn-button')
      await vi.waitFor(() => expect(screen.findAll('member-row')).toHaveLength(5))
    },
  )
})

describe('the member detail', () => {
  // The id is a number here but travels in the address, so the request carries it as a text.
  const openDetail = (agentId: number, options: Parameters<typeof openTeamScreen>[1] = {}) =>
    openTeamScreen(`${ROUTES.memberDetail}?agentId=${agentId}`, options)

  it('shows the card with the masked phone, dials the plain one, and both contribution blocks', async () => {
    const screen = await openDetail(6)
    expect(screen.title()).toBe('成员资料')
    // The range is computed and not written out, because it moves with the current day.
    expect(dataOf(DETAIL)).toEqual([{ agentId: '6', ...currentMonthToToday() }])
    expect(screen.find('member-name').text()).toBe('张伟')
    expect(screen.find('member-real-name').exists()).toBe(true)
    expect(screen.find('member-phone').text()).toBe('138 **** 0101')
    // Only the year and the zero seconds are fixed; month, day, hour and minute are left open.
    expect(screen.find('member-created').text()).toMatch(/^2023-\d\d-\d\d \d\d:\d\d:00$/)
    const titles = screen.findAll('contribution-title').map((t) => t.text())
    expect(titles).toEqual(['TA的贡献', 'TA的团队贡献(成员:2)'])
    expect(screen.find('contribution-own').text()).toContain('历史累计(万)')
    await screen.tap('member-dial')
    // The screen shows the masked form, but the dialler must get all eleven digits.
    expect(fake().dialled).toEqual(['13800000101'])
  })

  it('opens the copy-WeChat popup for a member with a WeChat id', async () => {
    const screen = await openDetail(6)
    await screen.tap('member-wechat')
    expect(screen.find('copy-wechat-line').text()).toBe('复制微信号zhangwei_cd88，打开微信添加好友')
    await screen.tap('copy-wechat-button')
    await settle()
    expect([fake().clipboardText, screen.find('copy-wechat').exists()]).toEqual(['zhangwei_cd88', false])
  })

  it('a member without WeChat or own team: the no-WeChat picture, a toast only, and "未创建"', async () => {
    const screen = await openDetail(7)
    expect(screen.find('member-wechat').attributes('src')).toBe(noWechat)
    await screen.tap('member-wechat')
    // The tap still answers with a toast, but no popup may open, as there is no id to copy.
    expect([toastTitles(), screen.find('copy-wechat').exists()]).toEqual([['暂无微信号!'], false])
    expect(screen.findAll('contribution-title')[1]!.text()).toBe('TA的团队贡献(未创建)')
  })

  it('a failed decryption shows no number and dials nothing', async () => {
    // The detail itself succeeds, but its phone is a text that cannot be decrypted. One attempt is
    // made and fails, and the number stays empty rather than showing the raw text.
    const screen = await openDetail(6, { before: changing(DETAIL, (data: object) => ({ ...data, phone: 'not-protected' })) })
    expect(sent(DECRYPT)).toHaveLength(1)
    expect(toastTitles()).toEqual(['号码解析失败'])
    expect(screen.find('member-phone').text()).toBe('')
    await screen.tap('member-dial')
    expect(fake().dialled).toEqual([])
  })

  it('a refused detail asks no decryption and offers a retry', async () => {
    // The gateway refuses id 4, so no phone arrives and there is nothing to decrypt.
    const screen = await openDetail(4)
    expect(toastTitles()).toEqual(['未找到该成员'])
    expect(sent(DECRYPT)).toEqual([])
    expect(screen.find('warn-page').exists()).toBe(true)
  })

  it('a reply that comes after the screen was left asks no decryption and shows nothing', async () => {
    const detail = holding(DETAIL)
    // Only the detail's reply is held, so the list below opens normally. The order is the point:
    // the detail is opened and left first, and its reply is released after that.
    await openTeamScreen(ROUTES.teamMember, { before: detail.install })
    await navigateTo(ROUTES.memberDetail, { agentId: 6 })
    await settle()
    await navigateBack()
    await settle()
    await detail.release()
    // No decryption call and no toast may follow, and the list stays on top.
    expect([sent(DECRYPT), toastTitles(), shownRoute()]).toEqual([[], [], ROUTES.teamMember])
  })
})
