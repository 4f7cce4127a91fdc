import { markRaw, reactive } from 'vue'

export interface OverlayPosition {
  left: number | string
  top: number | string
  width: number | string
  height: number | string
}

export type OverlayItem =
  | { tag: 'img'; id?: string; src: string; position: Partial<OverlayPosition> }
  | {
      tag: 'font'
      id?: string
      text: string
      position: Partial<OverlayPosition>
      textStyles?: { color?: string; size?: number | string; align?: 'left' | 'center' | 'right'; weight?: string }
    }
  | { tag: 'rect'; id?: string; position: Partial<OverlayPosition>; rectStyles?: { color?: string; radius?: number | string; borderColor?: string; borderWidth?: number | string } }

export interface OverlayTap {
  /** Position in the app frame, px. */
  screenX: number
  screenY: number
  /** Position inside the view, px. */
  clientX: number
  clientY: number
}

/** Place and size of a view in the frame: px numbers or CSS lengths ("100%"); `bottom` pins it to the lower edge. */
export interface OverlayStyle {
  left?: number | string
  top?: number | string
  bottom?: number | string
  width: number | string
  height: number | string
  backgroundColor?: string
}

export interface OverlayView {
  readonly id: string
  draw(items: OverlayItem[]): void
  show(): void
  hide(): void
  isVisible(): boolean
  addEventListener(event: 'click', listener: (tap: OverlayTap) => void): void
  close(): void
  /** True once the view is closed, or the runtime was started afresh without it. */
  readonly closed: boolean
}

interface OverlayState {
  /** The view's own id; several views may share one, as native views may. */
  id: string
  style: OverlayStyle
  items: OverlayItem[]
  visible: boolean
  listeners: Array<(tap: OverlayTap) => void>
}

/** Views drawn above the whole frame, title bar and tab bar included, in creation order, by key. */
export const overlays = reactive(new Map<string, OverlayState>())

let nextKey = 1

export function createOverlayView(id: string, style: OverlayStyle): OverlayView {
  const state: OverlayState = { id, style: { ...style }, items: [], visible: false, listeners: markRaw([]) }
  const key = `${id}#${nextKey++}`
  overlays.set(key, state)
  const live = () => overlays.get(key)
  return {
    id,
    draw(items) {
      const s = live()
      if (s) s.items = [...items]
    },
    show() {
      const s = live()
      if (s) s.visible = true
    },
    hide() {
      const s = live()
      if (s) s.visible = false
    },
    isVisible() {
      return live()?.visible ?? false
    },
    addEventListener(_event, listener) {
      live()?.listeners.push(listener)
    },
    close() {
      overlays.delete(key)
    },
    get closed() {
      return !overlays.has(key)
    },
  }
}

/** A tap on the view stored under this key (OverlayHost's keys, not the views' ids). */
export function tapOverlay(key: string, tap: OverlayTap): void {
  for (const listener of overlays.get(key)?.listeners ?? []) listener(tap)
}
