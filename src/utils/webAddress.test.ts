import { describe, expect, it } from 'vitest'
import { isAllowedWebAddress } from './webAddress'

const APP = 'https://app.example.com'

describe('isAllowedWebAddress', () => {
  it.each([
    ['https://www.example.com/m/cooperation', true],
    ['http://share.example.com/#/pages/help/index?a=1', true],
    ['  https://www.example.com/  ', true],
    ['https://app.example.com/#/pages/me/me', false],
    ['https://app.example.com:443/x', false],
    ['https://app.example.com:8443/x', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://app.example.com/1', false],
    ['//evil.example.com/x', false],
    ['/pages/me/me', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %j', (url, allowed) => {
    expect(isAllowedWebAddress(url, APP)).toBe(allowed)
  })

  it("takes the page's own origin by default", () => {
    expect(isAllowedWebAddress(location.origin + '/x')).toBe(false)
    expect(isAllowedWebAddress('https://www.example.com/')).toBe(location.origin !== 'https://www.example.com')
  })
})
