/*
 * Drives the contact menu through a host component and checks what each tap position does.
 * `hosted` owns the `contact` flag and the list of close events, and its helpers tap the drawn
 * overlay by coordinates, since the menu tells its entries apart by position. Effects are read
 * from the fake platform: numbers dialled, chats opened and toasts shown.
 */
import { describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { HOST_ROUTE, mountHosted } from '@/test/hostedControl'
import { fake } from '@/test/platform'
import { screens, settle } from '@/test/screen'
import { Contact, type ContactPerson } from '.'

const ADVISER: ContactPerson = { phone: '13900000001', userName: '陈晓峰', userId: 'agent-1001' }

async function hosted(person: ContactPerson | undefined) {
  // The width fixes the column positions, so the x values used below hold for 360 only.
  fake().setSystemInfo({ screenWidth: 360 })
  const contact = ref(false)
  const events: boolean[] = []
  const mounted = await mountHosted(() =>
    h(Contact, { contact: contact.value, contactObj: person, onContactClose: (v: boolean) => events.push(v) }),
  )
  const view = (id: string) => mounted.shell.find(`[data-overlay="${id}"]`)
  const open = async () => {
    // Each flip of the flag opens the menu, whichever way it goes: the last test opens it three
    // times with true, false and true.
    contact.value = !contact.value
    await settle()
  }
  const tapMenu = async (x: number, y: number) => {
    await view('nvImageMenu').trigger('click', { clientX: x, clientY: y })
    await settle()
  }
  const shown = () => view('nvImageMenu').exists()
  return { ...mounted, events, open, tapMenu, view, shown }
}

describe('Contact', () => {
  // The columns start at 20 and 110.67, a step of 90.67. Carried on, that gives 201.33 and 292, so
  // taps at x 40, 130, 210 and 300 fall in columns one to four.
  it('draws its two entries and 取消 at the contact layout (columns 20 and 110.67 at W 360)', async () => {
    const menu = await hosted(ADVISER)
    await menu.open()
    expect(menu.view('nvImageMenu').text()).toBe('电话联系在线联系取消')
    expect(menu.view('nvImageMenu').findAll('img').map((img) => img.element.style.width)).toEqual(['48px', '48px'])
  })

  it('电话联系 dials the number and hides the menu', async () => {
    const menu = await hosted(ADVISER)
    await menu.open()
    await menu.tapMenu(40, 40)
    expect(fake().dialled).toEqual(['13900000001'])
    expect(menu.shown()).toBe(false)
  })

  it('在线联系 opens the chat with the person and hides the menu', async () => {
    const menu = await hosted(ADVISER)
    await menu.open()
    await menu.tapMenu(130, 40)
    expect(fake().im.chatRooms).toEqual([{ userName: '陈晓峰', userId: 'agent-1001' }])
    expect(menu.shown()).toBe(false)
  })

  // The last two columns have no entry, and the other rows lack the number or the user id. In both
  // cases `choose` toasts without reaching `menu.hide()`, so the menu stays.
  it.each([
    ['the third column', ADVISER, 210],
    ['the fourth column', ADVISER, 300],
    ['电话联系 before any person is given', undefined, 40],
    ['在线联系 before any person is given', undefined, 130],
    ['电话联系 without a number', { userId: 'agent-1001' }, 40],
  ])('%s shows 此功能暂未开通 and keeps the menu', async (_name, person, x) => {
    const menu = await hosted(person)
    await menu.open()
    await menu.tapMenu(x, 40)
    expect(fake().toasts).toEqual([{ title: '此功能暂未开通', icon: 'none', duration: 2500 }])
    expect(fake().dialled).toEqual([])
    expect(fake().im.chatRooms).toEqual([])
    expect(menu.shown()).toBe(true)
  })

  it('the mask and the cancel area dismiss it with contactClose true, then false; the back key hides it', async () => {
    const menu = await hosted(ADVISER)
    await menu.open()
    await menu.view('nvMask').trigger('click')
    await menu.open()
    // y 140 lies below the entries, in the cancel area, which reports false where the mask
    // reported true.
    await menu.tapMenu(100, 140)
    expect(menu.events).toEqual([true, false])
    await menu.open()
    fake().pressBack()
    await settle()
    expect(menu.shown()).toBe(false)
    // The back key is used up by the menu: the host screen must still be on top.
    expect(screens.top?.route).toBe(HOST_ROUTE)
  })
})
