/*
 * Checks how a page address is read after WeChat's authorisation and how it is cleaned again. The
 * functions under test take and return plain strings, so the cases need no navigation: the query
 * supplies code and state, the fragment supplies the route.
 */
import { describe, expect, it } from 'vitest'
import { authReturnOf, getQueryVariable, withoutAuthReturn } from './wechat'

const STEP = '/pages/store/createStore/three'

describe('the return of WeChat\'s authorisation', () => {
  it.each([
    [`https://a.example/?code=C1&state=S1#${STEP}`, { route: STEP, code: 'C1', state: 'S1' }],
    // The first code counts; a longer key that merely holds it does not.
    [`https://a.example/?xcode=X&code=C1&code=C2&state=S#${STEP}`, { route: STEP, code: 'C1', state: 'S' }],
    // Decoded once here; the request encodes it once again, so the server gets what WeChat issued.
    [`https://a.example/?code=a%2Bb%25&state=S#${STEP}`, { route: STEP, code: 'a+b%', state: 'S' }],
    [`https://a.example/route.html?open=%2Fpages%2Fx&code=C&state=S#${STEP}`, { route: STEP, code: 'C', state: 'S' }],
    [`https://a.example/?code=C#${STEP}`, { route: STEP, code: 'C', state: '' }],
  ])('%s', (address, back) => {
    expect(authReturnOf(address)).toEqual(back)
  })

  // In order: no code, an empty code, a broken escape, no fragment, a fragment outside /pages/,
  // and a route with characters the pattern lacks ("." and "?").
  it.each([
    [`https://a.example/?state=S#${STEP}`],
    [`https://a.example/?code=&state=S#${STEP}`],
    [`https://a.example/?code=%E0%A4%A&state=S#${STEP}`],
    ['https://a.example/?code=C&state=S'],
    ['https://a.example/?code=C#javascript:alert(1)'],
    ['https://a.example/?code=C#/pages/../../x?y'],
  ])('is none in %s', (address) => {
    expect(authReturnOf(address)).toBeUndefined()
  })

  it('leaves the address without code, state and route, its own query kept', () => {
    // "codex" survives because a key must match in full, and the kept pieces stay encoded as they
    // were.
    expect(withoutAuthReturn(`https://a.example/route.html?open=%2Fp&code=C&state=S&codex=1#${STEP}`)).toBe('https://a.example/route.html?open=%2Fp&codex=1')
    expect(withoutAuthReturn(`https://a.example/?code=C&state=S#${STEP}`)).toBe('https://a.example/')
  })

  it('reads a value as a form field would', () => {
    expect(getQueryVariable('a=1&b=x+y&b=2', 'b')).toBe('x y')
    expect(getQueryVariable('a=1', 'b')).toBeUndefined()
  })
})
