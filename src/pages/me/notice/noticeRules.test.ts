/*
 * Checks the three steps behind the unread badges without mounting a screen or sending a request:
 * the query, the merge of a reply into the counters on screen, and the badge text. Replies pass
 * through MessageUnReadCountSchema before mergeCounts, so that table tests schema and merge
 * together.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { MessageUnReadCountSchema } from '@/api/schemas/message'
import { badgeOf, mergeCounts, unreadQuery } from './noticeRules'

/**
 * Two counters are non-zero, so a merge that wrongly reset them to 0 could not pass for one that
 * kept them.
 */
const shown = { systemMsgCount: 4, proccessMsgCount: 1, bizOppoMsgCount: 0 }

describe('the message centre\'s counters', () => {
  it('are asked for the agent in the fields and order the server expects', () => {
    expect(unreadQuery(17)).toEqual({
      select: ['id', 'bizOppoMsgCount', 'systemMsgCount', 'proccessMsgCount'],
      where: { eq: [{ property: 'agentorId', value: 17 }] },
    })
  })

  it.each([
    ['three counters', { systemMsgCount: 0, proccessMsgCount: 3, bizOppoMsgCount: 0 }, { systemMsgCount: 0, proccessMsgCount: 3, bizOppoMsgCount: 0 }],
    ['counters as text', { systemMsgCount: '2', proccessMsgCount: '0', bizOppoMsgCount: ' 150 ' }, { systemMsgCount: 2, proccessMsgCount: 0, bizOppoMsgCount: 150 }],
    ['no record', null, shown],
    ['a record without counters', {}, shown],
    ['one counter', { systemMsgCount: 9 }, { ...shown, systemMsgCount: 9 }],
  ])('after a reply of %s', (_case, data, counts) => {
    expect(mergeCounts(shown, v.parse(MessageUnReadCountSchema, data))).toEqual(counts)
  })

  // A row's outer array is its argument list, so the fourth row passes an array holding a record.
  it.each([[{ systemMsgCount: -1 }], [{ systemMsgCount: 'many' }], [{ systemMsgCount: 2.5 }], [[{ systemMsgCount: 1 }]], ['ok']])(
    'refuse a reply of %j',
    (data) => {
      expect(v.safeParse(MessageUnReadCountSchema, data).success).toBe(false)
    },
  )

  it.each([
    [0, undefined],
    [3, '3'],
    [150, '150'],
  ])('a count of %s shows the badge %j', (count, badge) => {
    expect(badgeOf(count)).toBe(badge)
  })
})
