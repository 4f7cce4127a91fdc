/*
 * Tests the card lookup from its pure parts outward: first how an answer becomes a bank record or
 * a refusal, then which roots give an address, then the whole call on the fake platform. The pure
 * cases touch no platform. The cases of getBankInfo need a gateway or a request handler installed
 * before the call, and some of them then read what was sent from the fake's record of requests.
 */
import { describe, expect, it } from 'vitest'
import { createGateway } from '../../tools/gateway'
import { fake } from '@/test/platform'
import { TransportError } from '@/platform'
import { NOT_FOUND_MESSAGE, UNSUPPORTED_BANK_MESSAGE, cardBinUrl, getBankInfo, readCardBin } from './cardBin'

const failureOf = async (work: Promise<unknown>) => {
  try {
    await work
  } catch (error) {
    return error
  }
  // Stands after the try block on purpose: inside it, the catch would return this error as if the
  // lookup had failed, and a lookup that resolved could go unnoticed.
  throw new Error('the lookup did not fail')
}

describe('the answer of the card-BIN lookup', () => {
  it.each([
    ['a CCB debit card', { validated: true, bank: 'CCB', cardType: 'DC' }, { bankCode: 'CCB', bankName: '中国建设银行', cardType: 'DC', cardTypeName: '储蓄卡' }],
    ['a card type of no name', { validated: true, bank: 'CMB', cardType: 'XX' }, { bankCode: 'CMB', bankName: '招商银行', cardType: 'XX', cardTypeName: '' }],
    ['no card type', { validated: true, bank: 'ABC' }, { bankCode: 'ABC', bankName: '中国农业银行', cardType: '', cardTypeName: '' }],
  ])('%s is that bank', (_case, answer, info) => {
    expect(readCardBin(answer)).toEqual(info)
  })

  it.each([
    ['not validated', { validated: false, bank: 'CCB' }, NOT_FOUND_MESSAGE],
    ['validated as text', { validated: 'true', bank: 'CCB' }, NOT_FOUND_MESSAGE],
    ['no record', [{ validated: true, bank: 'CCB' }], NOT_FOUND_MESSAGE],
    ['no answer', undefined, NOT_FOUND_MESSAGE],
    ['an error page', '<html>502 Bad Gateway</html>', NOT_FOUND_MESSAGE],
    ['a bank with a picture but no entry', { validated: true, bank: 'HSBC', cardType: 'DC' }, UNSUPPORTED_BANK_MESSAGE],
    ['a lower-case code', { validated: true, bank: 'ccb', cardType: 'DC' }, UNSUPPORTED_BANK_MESSAGE],
    ['a code of markup', { validated: true, bank: '<img src=x onerror=alert(1)>' }, UNSUPPORTED_BANK_MESSAGE],
    ['a number for a code', { validated: true, bank: 105 }, UNSUPPORTED_BANK_MESSAGE],
    ['no code', { validated: true }, UNSUPPORTED_BANK_MESSAGE],
  ])('%s is refused with its message', (_case, answer, message) => {
    // Both refusals are the same class with validated false, so the message is what tells "not
    // found" from "bank not supported".
    expect(() => readCardBin(answer)).toThrow(expect.objectContaining({ name: 'CardBinRejection', message, validated: false }))
  })
})

describe('the lookup address', () => {
  it.each([
    ['/gw/cardbin/', '/gw/cardbin/validateAndCacheCardInfo.json?_input_charset=utf-8&cardNo=6217000123456789019&cardBinCheck=true'],
    ['https://bin.example.com/', 'https://bin.example.com/validateAndCacheCardInfo.json?_input_charset=utf-8&cardNo=6217000123456789019&cardBinCheck=true'],
    ['http://bin.example.com/', undefined],
    ['//bin.example.com/', undefined],
    ['/cardbin/', undefined],
  ])('from the root %j is %j', (root, url) => {
    expect(cardBinUrl(root, '6217000123456789019')).toBe(url)
  })

  it('carries the number as one encoded query value', () => {
    // Unencoded, the & would begin a new parameter and the # would cut off the rest. Finding
    // cardBinCheck straight after the value shows that it ended where it should.
    expect(cardBinUrl('/gw/cardbin/', '62&x=1#y')).toContain('cardNo=62%26x%3D1%23y&cardBinCheck=true')
  })
})

describe('getBankInfo against the local stand-in', () => {
  it.each([
    ['6217000123456789019', { bankCode: 'CCB', bankName: '中国建设银行', cardType: 'DC', cardTypeName: '储蓄卡' }],
    ['6225880212345678', { bankCode: 'CMB', bankName: '招商银行', cardType: 'CC', cardTypeName: '信用卡' }],
  ])('knows %s', async (cardNo, info) => {
    fake().useGateway(createGateway({ mount: '/gw/' }))
    await expect(getBankInfo(cardNo)).resolves.toEqual(info)
    // Straight to the service: no app headers, no token.
    expect(fake().requests.map((r) => [r.method, r.headers])).toEqual([['GET', undefined]])
  })

  it.each([
    ['a number of no known issuer', '6200000000000000', NOT_FOUND_MESSAGE],
    ['a known issuer at the wrong length', '621700012345678901', NOT_FOUND_MESSAGE],
    ['a bank we do not bind', '6229460212345678', UNSUPPORTED_BANK_MESSAGE],
  ])('refuses %s', async (_case, cardNo, message) => {
    fake().useGateway(createGateway({ mount: '/gw/' }))
    // The wrong-length number is the known 19-digit one without its last digit. It ends as "not
    // found", so a known prefix alone does not identify a card.
    expect(await failureOf(getBankInfo(cardNo))).toMatchObject({ name: 'CardBinRejection', message, validated: false })
  })

  it('fails as the HTTP client does when no answer comes, without the number in its text', async () => {
    fake().onRequest(async () => {
      throw new TransportError('request to /gw/cardbin/validateAndCacheCardInfo.json?cardNo=6217000123456789019 timed out', 'timeout')
    })
    const failure = await failureOf(getBankInfo('6217000123456789019'))
    expect(failure).toBeInstanceOf(TransportError)
    expect(failure).toMatchObject({ reason: 'timeout' })
    // The handler's error text holds the number. getBankInfo throws a new error with a fixed text
    // and takes over only the reason, which is why "timeout" survives and the digits do not.
    expect(String((failure as Error).message)).not.toContain('6217')
  })

  it('asks with the time-out of its setting', async () => {
    fake().useGateway(createGateway({ mount: '/gw/' }))
    await getBankInfo('6217000123456789019')
    expect(fake().requests[0]!.timeout).toBe(10000)
  })
})
