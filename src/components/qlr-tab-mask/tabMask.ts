import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { startDeviceRecord } from '@/utils/device'
import { createOverlayView, type OverlayStyle, type OverlayView } from '@/runtime'

export interface TabMaskOptions {
  /** Height in px of the bottom layers (the tab bar); an explicit 0 is honoured. */
  tabbarHeight?: number
  /** Height in px of the top layers (status bar and title bar); an explicit 0 is honoured. */
  navHeight?: number
  /** How dark both bars are once every layer is shown: 0 transparent, 1 black. */
  opacity?: number
  /** Kept for the owner; the dimmer never calls it. */
  fn?: () => void
}

export const LAYERS_PER_BAR = 10
const DEFAULT_TABBAR_HEIGHT = 50
const DEFAULT_DURATION_MS = 300
const TITLE_BAR_HEIGHT = 44
const TALL_TITLE_BAR_HEIGHT = 48
/** Models whose title bar is taller (a plain, case-sensitive substring test, as the phone's own). */
const TALL_TITLE_BAR_MODELS = ['iPhoneX', 'iPhoneXR', 'iPhoneXS', 'iPhone11', 'iPhone12']

export function defaultNavHeight(device: { statusBarHeight: number; model: string }): number {
  const tall = TALL_TITLE_BAR_MODELS.some((name) => device.model.includes(name))
  return device.statusBarHeight + (tall ? TALL_TITLE_BAR_HEIGHT : TITLE_BAR_HEIGHT)
}

/** Ten stacked layers of this alpha let through (1 − alpha)^10 = 1 − opacity of the light beneath. */
export function layerAlpha(opacity: number): number {
  return 1 - (1 - opacity) ** (1 / LAYERS_PER_BAR)
}

/** A colour text never uses exponent notation, which CSS does not read. */
function plainDecimal(value: number): string {
  const text = String(value)
  return /e/i.test(text) ? value.toFixed(20).replace(/\.?0+$/, '') : text
}

/**
 * The dimmer of the title bar and the tab bar, which a screen's own content cannot cover: ten
 * stacked overlay layers over each bar, faded in by pairs and hidden at once. While shown, the
 * layers take every tap on the bars.
 */
export class TabMask {
  /** The ten top layers, in creation order. */
  readonly navList: OverlayView[] = []
  /** The ten bottom layers, in creation order. */
  readonly tabbarList: OverlayView[] = []
  /** The repeating timer of the running fade, if any. */
  timer: ReturnType<typeof setInterval> | undefined
  fn: () => void

  constructor(options: TabMaskOptions = {}) {
    // The status bar and the model do not change while the app runs; the record this start has
    // read already spares the screen that builds a dimmer (the home, at every start) a forced
    // layout of everything it is building.
    const navHeight = options.navHeight ?? defaultNavHeight(startDeviceRecord())
    const tabbarHeight = options.tabbarHeight ?? DEFAULT_TABBAR_HEIGHT
    this.fn = options.fn ?? (() => {})
    this.creatPlusMask(navHeight, tabbarHeight, options.opacity ?? 0)
  }

  creatPlusMask(top: number, bottom: number, opacity: number): void {
    const alpha = layerAlpha(opacity)
    for (let k = 0; k < LAYERS_PER_BAR; k++) {
      this.navList.push(this.creatView({ top: '0px', height: `${top}px` }, alpha))
      this.tabbarList.push(this.creatView({ bottom: '0px', height: `${bottom}px` }, alpha))
    }
  }

  creatView(style: Pick<OverlayStyle, 'top' | 'bottom' | 'height'>, alpha: number): OverlayView {
    const view = createOverlayView('view', { left: '0px', width: '100%', ...style })
    view.draw([
      {
        tag: 'rect',
        id: 'rect',
        position: { top: '0px', left: '0px', width: '100%', height: '100%' },
        rectStyles: { color: `rgba(0,0,0,${plainDecimal(alpha)})` },
      },
    ])
    // A shown layer takes the tap, so the bar beneath does not react.
    view.addEventListener('click', () => {})
    return view
  }

  /** Fades both bars in: one more pair of layers every duration/10 ms. */
  show(duration = DEFAULT_DURATION_MS): void {
    this.stopFade()
    let k = 0
    this.timer = setInterval(() => {
      if (k === LAYERS_PER_BAR) {
        this.stopFade()
        return
      }
      this.navList[k]?.show()
      this.tabbarList[k]?.show()
      k += 1
    }, duration / LAYERS_PER_BAR)
  }

  /** Stops a running fade and hides every layer at once. */
  hide(): void {
    this.stopFade()
    for (const view of [...this.navList, ...this.tabbarList]) view.hide()
  }

  /** Gives the layers back to the overlay host; the dimmer draws nothing afterwards. */
  release(): void {
    this.hide()
    for (const view of [...this.navList, ...this.tabbarList]) view.close()
    this.navList.splice(0)
    this.tabbarList.splice(0)
  }

  private stopFade(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }
}

/**
 * A dimmer for the calling screen, released when the screen goes, so that repeated visits do
 * not pile up overlay layers. Call it in setup.
 */
export function useTabMask(options?: TabMaskOptions): TabMask {
  const mask = new TabMask(options)
  if (getCurrentInstance()) onBeforeUnmount(() => mask.release())
  return mask
}
