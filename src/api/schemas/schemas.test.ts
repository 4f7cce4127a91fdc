import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { AccountInfoSchema, AgentInfoSchema, CommonHeaderSchema, pageResultOf, readData, record } from '.'
import { UNREADABLE_DATA_MESSAGE } from '../failure'

describe('record schemas', () => {
  // A list where a record belongs would otherwise read as a record of defaults.
  it.each<[string, v.GenericSchema]>([
    ['a record of optional fields', AccountInfoSchema],
    ['the agent', AgentInfoSchema],
    ['the common header', CommonHeaderSchema],
    ['a paged result', pageResultOf(record({}))],
  ])('%s refuses a list', (_name, schema) => {
    expect(v.safeParse(schema, []).success).toBe(false)
    expect(v.safeParse(schema, [{ id: 1 }]).success).toBe(false)
  })

  it('keeps fields the schema does not name', () => {
    expect(v.parse(AgentInfoSchema, { id: 7, level: 3 })).toEqual({ id: 7, level: 3 })
  })
})

describe('readData', () => {
  it('answers the data of a success that matches', () => {
    expect(readData({ status: true, code: 200, message: '', data: { id: '12' } }, AgentInfoSchema)).toEqual({ id: '12' })
  })

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ id: 1 }]],
    ['a text', 'ok'],
  ])('refuses data that is %s, unshown, with the envelope kept', (_case, data) => {
    const reply = { status: true, code: 200, message: 'success', data }
    expect(() => readData(reply, AgentInfoSchema)).toThrow(expect.objectContaining({ message: UNREADABLE_DATA_MESSAGE, shown: false, envelope: reply }))
  })
})
