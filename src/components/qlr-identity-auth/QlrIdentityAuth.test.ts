/*
 * Checks the identity prompt's two ways out: going to the form or putting it off. `hosted`
 * registers a stub for the form's route, closes the prompt when asked and keeps each request to
 * close in `updates`.
 */
import { describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { mountHosted } from '@/test/hostedControl'
import { screens, settle } from '@/test/screen'
import { stubScreens } from '@/test/stubScreens'
import { QlrIdentityAuth } from '.'

const IDENTITY_FORM = '/pages/me/user-info/camara'

async function hosted() {
  stubScreens([IDENTITY_FORM])
  const isPopUp = ref(true)
  const updates: boolean[] = []
  const { shell } = await mountHosted(() =>
    h(QlrIdentityAuth, {
      isPopUp: isPopUp.value,
      'onUpdate:isPopUp': (v: boolean) => {
        // Recorded before the ref changes, so a second request to close would show even though the
        // prompt is already gone.
        updates.push(v)
        isPopUp.value = v
      },
    }),
  )
  return { shell, updates }
}

describe('QlrIdentityAuth', () => {
  it('去认证 pushes the identity form once, even on a double tap, and closes', async () => {
    const { shell, updates } = await hosted()
    // The button is looked up once and kept, so the second click reaches the same element after
    // the first has asked to close. A single pushed screen and a single update show that the
    // second click was ignored.
    const verify = shell.get('[data-test="identity-auth-verify"]')
    await verify.trigger('click')
    await verify.trigger('click')
    await settle()
    expect(screens.stack.map((s) => s.route)).toEqual(['/test/control-host', IDENTITY_FORM])
    expect(updates).toEqual([false])
  })

  it('暂不认证 closes without opening anything', async () => {
    const { shell, updates } = await hosted()
    await shell.get('[data-test="identity-auth-close"]').trigger('click')
    await settle()
    expect(screens.stack.map((s) => s.route)).toEqual(['/test/control-host'])
    expect(updates).toEqual([false])
    expect(shell.find('[data-test="identity-auth"]').exists()).toBe(false)
  })
})
