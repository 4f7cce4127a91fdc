// Under the simulated DOM of screen tests DOMPurify lets scripts through; the helper must not.
import { expect, it } from 'vitest'
import { sanitizeRichText } from './sanitize'

it('never hands back a live script or handler, whatever DOM it runs in', () => {
  const out = sanitizeRichText('<p>a</p><script>alert(1)</script><img src="x" onerror="alert(1)">')
  const probe = document.createElement('div')
  probe.innerHTML = out
  expect(probe.querySelector('script')).toBeNull()
  expect(probe.querySelector('[onerror]')).toBeNull()
  expect(probe.textContent).toContain('a')
})
