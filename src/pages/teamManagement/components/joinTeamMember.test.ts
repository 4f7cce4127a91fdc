/*
 * Opens the joined team's member screen and checks its grid together with its title, which carries
 * the counts once an answer has come. The cases differ in what the gateway replies and when: at
 * once, late under another screen, with an empty team, or with a refusal.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/config/routes'
import { navigateBack, navigateTo } from '@/runtime'
import { fake } from '@/test/platform'
import { settle } from '@/test/screen'
import { holding, openTeamScreen, toastTitles } from '@/test/teamWorld'

const JOINED = 'v4/findMyJoinedAgentGroupMembers'
/** A member of the sample team 蓉城精英团队. */
const MEMBER_PHONE = '13800000101'

describe('the joined team\'s members', () => {
  it('titles itself with the counts and shows a grid of the members in the order delivered', async () => {
    const screen = await openTeamScreen(ROUTES.joinTeamMember, { phone: MEMBER_PHONE })
    expect(screen.title()).toBe('团队成员(5/50)')
    expect(screen.findAll('joined-name').map((n) => n.text())).toEqual(['刘洋', '张伟', '李娜', '王强', '赵敏'])
  })

  it('keeps "团队成员" until the first answer, and its own title when the answer comes under another screen', async () => {
    const replies = holding(JOINED)
    const screen = await openTeamScreen(ROUTES.joinTeamMember, { phone: MEMBER_PHONE, stubbed: [ROUTES.extend], before: replies.install })
    expect(screen.title()).toBe('团队成员')
    // Another screen now covers this one while its reply is still held. The late counts must not
    // overwrite the title on top, yet must show after going back.
    await navigateTo(ROUTES.extend)
    await settle()
    await replies.release()
    expect(screen.title()).toBe('成员招募')
    await navigateBack()
    await settle()
    expect(screen.title()).toBe('团队成员(5/50)')
  })

  it('an empty team shows an empty grid with the counts in the title', async () => {
    const screen = await openTeamScreen(ROUTES.joinTeamMember, {
      phone: MEMBER_PHONE,
      before: (gateway) =>
        fake().useGateway({
          // Only the member call gets the empty team; other requests still reach the sample
          // gateway, which opening the screen may need.
          handle: async (request) =>
            new URL(request.url).pathname.endsWith(JOINED)
              ? Response.json({ status: true, code: 200, message: 'success', data: { presentNumber: 0, maxNumber: 20, myAgentGroupMemberVOList: [] } })
              : gateway.handle(request),
        }),
    })
    expect([screen.title(), screen.findAll('joined-member').length, screen.text()]).toEqual(['团队成员(0/20)', 0, ''])
  })

  it('a failed call leaves grid and title as they were', async () => {
    // No phone is given, so the opener's default agent is used, who has joined no team and is
    // refused.
    const screen = await openTeamScreen(ROUTES.joinTeamMember)
    expect([screen.title(), screen.findAll('joined-member').length, toastTitles()]).toEqual(['团队成员', 0, ['您还没有加入团队']])
  })
})
