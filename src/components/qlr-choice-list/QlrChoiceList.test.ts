/*
 * Mounts the choice list in a host that owns the groups and logs its three events in one array.
 * The tests tap options and buttons, then compare that log, so both the payloads and the order of
 * the events are checked.
 */
import { describe, expect, it } from 'vitest'
import { h, reactive } from 'vue'
import { mountHosted } from '@/test/hostedControl'
import { settle } from '@/test/screen'
import { choiceList, type ChoiceGroup } from '.'

async function hosted(isSave: boolean) {
  // Reactive because the list writes chooseOk straight into these objects: the tests read the new
  // value here, and the chosen mark is redrawn from it.
  const groups = reactive<ChoiceGroup[]>([
    { title: '贷款类型', list: ['信用贷', '抵押贷'], chooseOk: 0 },
    { title: '', list: ['1年', '2年', '3年'], chooseOk: 2 },
  ])
  const events: Array<[string, Record<number, number>]> = []
  const { shell } = await mountHosted(() =>
    h(choiceList, {
      choiceListData: groups,
      isPopUp: true,
      head: '筛选',
      isSave,
      onChooseBackData: (r: Record<number, number>) => events.push(['chooseBackData', r]),
      onClosePopUp: (r: Record<number, number>) => events.push(['closePopUp', r]),
      onSaveData: (r: Record<number, number>) => events.push(['saveData', r]),
    }),
  )
  return { shell, groups, events }
}

describe('choiceList', () => {
  it('marks the chosen options, writes a tap into the host list and reports the chosen indexes', async () => {
    const { shell, groups, events } = await hosted(false)
    // Queried afresh on each call and flat across groups: indexes 0 and 1 are the first group's
    // options, 2 to 4 the second's.
    const options = () => shell.findAll('[data-test="choice-option"]')
    // The second group's empty title renders no heading.
    expect(shell.findAll('h3').map((t) => t.text())).toEqual(['贷款类型'])
    expect(options().filter((o) => o.classes('choice-list__option--chosen')).map((o) => o.text())).toEqual(['信用贷', '3年'])
    await options()[1]!.trigger('click')
    await settle()
    expect(groups[0]!.chooseOk).toBe(1)
    expect(options()[1]!.classes()).toContain('choice-list__option--chosen')
    await shell.get('[data-test="choice-list-cancel"]').trigger('click')
    await shell.get('[data-test="choice-list-close"]').trigger('click')
    // Keys are group positions, values the chosen option's index. The tap moves group 0 from 0 to
    // 1 while group 1 keeps its initial 2; cancel and close then report the same selection.
    expect(events).toEqual([
      ['chooseBackData', { 0: 1, 1: 2 }],
      ['closePopUp', { 0: 1, 1: 2 }],
      ['closePopUp', { 0: 1, 1: 2 }],
    ])
  })

  it('with isSave offers 保存 in place of 取消', async () => {
    const { shell, events } = await hosted(true)
    expect(shell.find('[data-test="choice-list-cancel"]').exists()).toBe(false)
    const save = shell.get('[data-test="qlr-button"]')
    expect(save.text()).toBe('保存')
    await save.trigger('click')
    // Saved without any tap, so the payload is the initial chooseOk of both groups.
    expect(events).toEqual([['saveData', { 0: 0, 1: 2 }]])
  })
})
