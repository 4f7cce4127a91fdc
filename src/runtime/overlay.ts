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

export interface OverlayStyle {
  left: number
  top: number
  width: number
  height: number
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
}

interface OverlayState {
  id: string
  style: OverlayStyle
  items: OverlayItem[]
  visible: boolean
  listeners: Array<(tap: OverlayTap) => void>
}

/** Views drawn above the whole frame, title bar and tab bar included, in creation order. */
export const overlays = reactive(new Map<string, OverlayState>())

export function createOverlayView(id: string, style: OverlayStyle): OverlayView {
  const state: OverlayState = { id, style: { ...style }, items: [], visible: false, listeners: markRaw([]) }
  overlays.set(id, state)
  const live = () => overlays.get(id)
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
      overlays.delete(id)
    },
  }
}

export function tapOverlay(id: string, tap: OverlayTap): void {
  for (const listener of overlays.get(id)?.listeners ?? []) listener(tap)
}
