// What the city selector's confirmation sheet says and offers, by what it is about.

/** "position": a located city; "changeCity": a city the agent tapped. */
export type SheetStatus = 'position' | 'changeCity'

export interface SheetText {
  /** The text before the city name, the name (shown in red; may be empty) and the text after it. */
  before: string
  name: string
  after: string
  left: '确定' | '取消'
  /** Absent when there is nothing to switch to. */
  right: '切换' | '确认' | null
}

export function confirmSheet(args: { status: SheetStatus; embedded: boolean; positionName: string; currentCity: string }): SheetText {
  const { status, embedded, positionName, currentCity } = args
  const same = positionName !== '' && positionName === currentCity
  const buttons = {
    left: same ? '确定' : '取消',
    right: same ? null : positionName !== '' ? '切换' : '确认',
  } as const
  const text = (before: string, name = '', after = '') => ({ before, name, after, ...buttons })
  if (status === 'position') {
    if (embedded && positionName === '') return text('当前定位到您的位置是', currentCity, '是否选择!')
    if (same) return text('定位城市与当前城市相同！')
    if (positionName !== '') return text('定位的城市与当前城市不同，你是否切换到定位城市', currentCity)
    return text('当前定位城市', currentCity)
  }
  if (positionName === '') return text('您选择的城市是', currentCity, '是否选择!')
  if (same) return text('您选择的城市与定位城市相同！')
  return text('您选择的城市与当前城市不同，你是否切换到', currentCity)
}
