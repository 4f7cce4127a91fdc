import picture404 from '@/static/qlr-404.svg'
import pictureNetwork from '@/static/qlr-network.svg'
import pictureEmpty from '@/static/qlr-empty.svg'
import pictureLoad from '@/static/qlr-load.svg'
import pictureProject from '@/static/qlr-project.svg'
import pictureSearch from '@/static/qlr-search.svg'
import pictureNoContent from '@/static/qlr-no-content.svg'

/** The kinds of page state, by picture number; 0 has no kind of its own and borrows "404". */
export const warnType = ['', 'network', '404', 'empty', 'load', 'project', 'search', 'noContent'] as const

const pictureByKind: Record<(typeof warnType)[number], string> = {
  '': picture404,
  network: pictureNetwork,
  '404': picture404,
  empty: pictureEmpty,
  load: pictureLoad,
  project: pictureProject,
  search: pictureSearch,
  noContent: pictureNoContent,
}

export const warnTextContent = [
  '',
  'Pipko不吃鱼，这里没有网哦！',
  '真扎心，页面被外星人劫持啦~',
  '哎呀，这里什么都没有，晚点再来吧!',
  '数据加载失败了？点击刷新试试~',
  '还没有创建过任何方案~',
  '怪我咯，什么都没有找到...',
  '当前还未任何团队成员',
  '暂无待审成员',
  '暂无产品,敬请期待!',
  '赶紧创建团队赚取佣金吧',
] as const

export const warnButtonText = ['', '重新刷新', '返回首页求救', '立即匹配创建', '立即邀约经纪人加入', '免费创建'] as const

function entry<T>(list: readonly T[], index: number): T | undefined {
  return Number.isInteger(index) && index >= 0 ? list[index] : undefined
}

/** The picture for a page type; undefined (no picture) outside the table. */
export function warnPicture(pageType: number): string | undefined {
  const kind = entry(warnType, pageType)
  return kind === undefined ? undefined : pictureByKind[kind]
}

/** The text for a text number; empty outside the table. */
export function warnMessage(warnText: number): string {
  return entry(warnTextContent, warnText) ?? ''
}

/** The button text for a button number; empty (no button) for 0 and outside the table. */
export function warnButton(buttonText: number): string {
  return entry(warnButtonText, buttonText) ?? ''
}
