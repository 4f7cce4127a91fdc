/** App-wide texts and offsets of the list control; each screen may override them. */
export const listSettings = {
  down: {
    textInOffset: '下拉刷新',
    textOutOffset: '释放更新',
    textLoading: '加载中 ...',
    offset: 80,
    native: false,
  },
  up: {
    textLoading: '加载中 ...',
    textNoMore: '- 没有更多了 -',
    offset: 80,
  },
  empty: {
    use: true,
    tip: '~ 空空如也 ~',
  },
} as const
