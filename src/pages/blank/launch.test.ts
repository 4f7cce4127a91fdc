/*
 * Tests the two pure steps of the start without a screen, storage or network: decideStart turns
 * the records and the version into the next step, and readTokenCheck turns the reply to the token
 * check into an outcome.
 */
import { describe, expect, it } from 'vitest'
import { decideStart, readTokenCheck } from './launch'

const advert = { adPicUrl: 'https://cdn.example.com/a.png', adUrl: 'https://ad.example.com', showTime: 3, updateTimestamp: '1', picBase64: 'iVBORw0KGgo=' }

describe('decideStart', () => {
  // The order of the checks matters: with guide 4.0.3 and a cached advert the version mismatch is
  // met first, so the guide opens and the advert has to wait.
  it.each([
    ['no guide record', undefined, undefined, { next: 'guide', reason: 'firstStart' }],
    ['no guide record, advert cached', undefined, advert, { next: 'guide', reason: 'firstStart' }],
    ['guide of another version', '4.0.3', advert, { next: 'guide', reason: 'newVersion' }],
    ['guide of this version, advert cached', '4.0.4', advert, { next: 'advert' }],
    ['guide of this version, nothing cached', '4.0.4', undefined, { next: 'fetchAdvert' }],
  ] as const)('%s', (_case, version, cached, decision) => {
    const guide = version === undefined ? undefined : { version, isShow: false as const }
    expect(decideStart({ guide, advert: cached }, '4.0.4')).toEqual(decision)
  })
})

describe('readTokenCheck', () => {
  // Only a 401 can cost the agent the session. HTTP 500 counts as valid, so a failing gateway logs
  // nobody out, and a 401 without a body is rejected because it has no code to call it expired.
  it.each([
    ['no reply', undefined, 'noReply'],
    ['HTTP 200 with any body', { statusCode: 200, data: { code: 2012 } }, 'valid'],
    ['HTTP 500', { statusCode: 500, data: 'oops' }, 'valid'],
    ['HTTP 401 code 2012', { statusCode: 401, data: { code: 2012 } }, 'expired'],
    ['HTTP 401 code "2012"', { statusCode: 401, data: { code: '2012' } }, 'expired'],
    ['HTTP 401 another code', { statusCode: 401, data: { code: 4001, message: 'invalid token' } }, 'rejected'],
    ['HTTP 401 without body', { statusCode: 401, data: '' }, 'rejected'],
  ])('%s reads as %s', (_case, reply, outcome) => {
    expect(readTokenCheck(reply)).toBe(outcome)
  })
})
