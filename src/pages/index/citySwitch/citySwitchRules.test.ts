/*
 * Checks as tables of cases which city the switch screen shows as the agent's and whether it
 * locates by itself. Both rules get their input as arguments, the time included, so no screen or
 * storage is needed.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_CITY } from '@/utils/cityTable'
import { DAY_MS } from '../homeRules'
import { locatesAtOnce, shownCity } from './citySwitchRules'

const NOW = 1_800_000_000_000

// A code the table lacks is kept as `loginCityId` but has no name. The empty position is what the
// back key takes as no city known.
describe('shown city', () => {
  it.each([
    ['a stored working city', DEFAULT_CITY, '500100', { loginCityId: '510100', position: '成都市' }],
    ['only the agent\'s code', undefined, '500100', { loginCityId: '500100', position: '重庆市' }],
    ['a code outside the table', undefined, '500000', { loginCityId: '500000', position: '' }],
    ['no city at all', undefined, '', { loginCityId: '', position: '' }],
  ])('%s', (_case, stored, code, shown) => {
    expect(shownCity(stored, code)).toEqual(shown)
  })
})

describe('locating at once', () => {
  // Exactly one day old, the youngest age that passes, and by agent 8 while the cases ask for
  // agent 7.
  const other = { changeTime: NOW - DAY_MS, agentId: 8 }
  it.each([
    ['no working city', false, '', undefined, true],
    ['no working city, but the agent declined', true, '', undefined, false],
    ['a working city, nothing recorded', false, '510100', undefined, false],
    ['a working city changed a day ago on this device by another agent', false, '510100', other, true],
    ['the same, declined', true, '510100', other, false],
    ['a working city changed by this agent', false, '510100', { changeTime: NOW - 2 * DAY_MS, agentId: 7 }, false],
  ])('%s', (_case, isCancel, bizScopeId, changeTime, locates) => {
    expect(locatesAtOnce({ isCancel, bizScopeId, changeTime, agentId: 7, now: NOW })).toBe(locates)
  })
})
