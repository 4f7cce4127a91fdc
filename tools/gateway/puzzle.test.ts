// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createGateway, DEMO_SMS_CODE, SAMPLE_PHONES, type Gateway } from './index'
import { PUZZLE } from './puzzle'
import { api, decodeDataUrl, decodePng, solvedPuzzle } from './testing'

const CREATE = 'agent/verificationcodeservice/v2/createImgValidate'
const SEND_V2 = 'agent/verificationcodeservice/v2/bLLCheckAndSendSms'
const SEND_THIRD = 'agent/verificationcodeservice/bLLCheckAndSendSms'
const SEND_REGISTER = 'agent/loginandregisterservice/bLLIdentifyingCodeForMobilePhone'
const PHONE = SAMPLE_PHONES.complete
/**
 * The caller picks the picture's id and sends it as `randomCode`. The gateway files the puzzle
 * under its string form, hence `String(PICTURE_ID)` in the lookups.
 */
const PICTURE_ID = 1_700_000_000_000

const sendLogin = (gateway: Gateway, answer: Record<string, unknown>) =>
  api(gateway, 'POST', SEND_V2, { body: { imgValidateDTO: { ...answer, phone: PHONE } } })

describe('puzzle pictures', () => {
  it('draws a background with a notch where the answer says, and a strip whose piece fills it', async () => {
    const gateway = createGateway()
    const reply = await api(gateway, 'POST', CREATE, { body: { action: 'Login', randomCode: PICTURE_ID } })
    const background = decodePng(decodeDataUrl(reply.body.data.oriCopyImage))
    const piece = decodePng(decodeDataUrl(reply.body.data.newImage))
    // The strip is as tall as the background, so the piece already sits at the right height and
    // only has to slide sideways.
    expect([background.width, background.height, piece.width, piece.height]).toEqual([310, 155, 50, 155])

    const { x, y } = gateway.world.puzzles.get(String(PICTURE_ID))!
    // The piece starts at the strip's left edge, so strip column 20 matches background column `x +
    // 20`, while the row is the same in both.
    const [pr, pg, pb, pa] = piece.get(20, y + 30) // the middle of the piece's square
    const [br, bg, bb] = background.get(x + 20, y + 30)
    expect(pa).toBe(255)
    // The notch is the background darkened by black at alpha 120, so a channel of 255 drops to
    // 135. Comparing with the piece's own pixels proves that it was cut from this very spot.
    const darkened = (c: number) => Math.round(c * (1 - 120 / 255))
    expect([br, bg, bb]).toEqual([darkened(pr), darkened(pg), darkened(pb)])
    expect(piece.get(20, 0)[3]).toBe(0) // above the piece the strip is clear
  })

  it('refuses a picture request without an id', async () => {
    const reply = await api(createGateway(), 'POST', CREATE, { body: { action: 'Login' } })
    expect(reply.body).toMatchObject({ status: false, code: 400 })
  })
})

describe('puzzle answers', () => {
  // Offsets are in pixels of the displayed box and are scaled to the 310 px picture before
  // judging: in a 280 px box, 5 becomes 5 × 310 / 280 ≈ 5.5 and 6 becomes about 6.6. The tolerance
  // itself still passes.
  it.each([
    ['exactly at the notch', PUZZLE.width, 0, true],
    ['at the edge of the tolerance', PUZZLE.width, PUZZLE.tolerance, true],
    ['at the edge of the tolerance, to the left', PUZZLE.width, -PUZZLE.tolerance, true],
    ['just beyond the tolerance', PUZZLE.width, PUZZLE.tolerance + 1, false],
    ['at the notch in a narrower picture box', 280, 0, true],
    ['5 px off in a narrower box (5.5 picture px)', 280, 5, true],
    ['6 px off in a narrower box (6.6 picture px)', 280, 6, false],
  ])('judges a slide %s', async (_case, clientWidth, offBy, accepted) => {
    const gateway = createGateway()
    const answer = await solvedPuzzle(gateway, PICTURE_ID, { clientWidth, offBy })
    expect((await sendLogin(gateway, answer)).body.status).toBe(accepted)
  })

  it('gives each picture one try', async () => {
    const gateway = createGateway()
    const miss = await solvedPuzzle(gateway, PICTURE_ID, { offBy: 30 })
    expect((await sendLogin(gateway, miss)).body.code).toBe(10002)
    // This answer has the exact position, so it is refused only because the earlier miss used up
    // the picture.
    const hit = { ...miss, distance: gateway.world.puzzles.get(String(PICTURE_ID))!.x.toFixed(2) }
    expect((await sendLogin(gateway, hit)).body.code).toBe(10002)
  })

  it('refuses an answer for a picture never drawn, or drawn more than five minutes ago', async () => {
    // The gateway reads the time through the closure, so the test moves its clock by changing
    // `now`, without waiting.
    let now = 0
    const gateway = createGateway({ now: () => now })
    const answer = await solvedPuzzle(gateway, PICTURE_ID)
    // Uses an id that was never drawn, so the real picture keeps its one try for the expiry check
    // that follows.
    expect((await sendLogin(gateway, { ...answer, randomCode: PICTURE_ID + 1000 })).body.code).toBe(10002)
    // The clock moves by exactly the lifetime, so a picture of that age already counts as expired.
    now += PUZZLE.lifetimeMs
    expect((await sendLogin(gateway, answer)).body.code).toBe(10002)
  })
})

describe('SMS codes behind the picture', () => {
  // The same solved answer is packed three ways. The third shape lifts `randomCode` out to the top
  // level, nests the rest under `code` and calls the phone `mobile`.
  it.each([
    ['Register', SEND_REGISTER, (answer: Record<string, unknown>) => ({ ...answer, phone: PHONE })],
    ['Login', SEND_V2, (answer: Record<string, unknown>) => ({ imgValidateDTO: { ...answer, phone: PHONE } })],
    [
      'ThirdAppRegister',
      SEND_THIRD,
      ({ randomCode, ...answer }: Record<string, unknown>) => ({ action: 'ThirdAppRegister', code: answer, mobile: PHONE, randomCode }),
    ],
  ])('records the demo code for a %s send with a solved picture', async (action, path, body) => {
    const gateway = createGateway()
    const answer = await solvedPuzzle(gateway, PICTURE_ID, { action })
    const reply = await api(gateway, 'POST', path, { body: body(answer) })
    expect(reply.body).toMatchObject({ status: true, data: true })
    // Compares the whole list, so a second record from the one send would fail too. Only the send
    // time is left open.
    expect(gateway.world.smsCodes).toEqual([{ phone: PHONE, action, code: DEMO_SMS_CODE, sentAt: expect.any(Number) }])
  })

  // The second case solves the picture correctly but gives a phone of ten digits, so code 400
  // comes from the phone and not from the puzzle.
  it.each([
    ['a missed picture', { offBy: 40 }, PHONE, 10002],
    ['a malformed phone', {}, '1390000000', 400],
  ])('records nothing for %s', async (_case, miss, phone, code) => {
    const gateway = createGateway()
    const answer = await solvedPuzzle(gateway, PICTURE_ID, miss)
    const reply = await api(gateway, 'POST', SEND_V2, { body: { imgValidateDTO: { ...answer, phone } } })
    expect(reply.body.code).toBe(code)
    expect(gateway.world.smsCodes).toEqual([])
  })
})
