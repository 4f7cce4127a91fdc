import {
  Fragment,
  defineComponent,
  getCurrentInstance,
  getTransitionRawChildren,
  h,
  resolveTransitionHooks,
  setTransitionHooks,
  useTransitionState,
  type BaseTransitionProps,
  type PropType,
} from 'vue'
import type { StackMotion } from './stack'

type Phase = 'enter' | 'leave'
const PHASE_CLASSES = ['from', 'active', 'to'].flatMap((step) => [`screen-enter-${step}`, `screen-leave-${step}`])

/** The slide each element is running; a callback of an earlier slide finds another here and stops. */
const running = new WeakMap<Element, object>()

function stop(el: Element): void {
  running.delete(el)
  el.classList.remove(...PHASE_CLASSES)
}

/** The longest of a computed list of times ("0.3s, 300ms"), in ms. */
function longest(times: string): number {
  return Math.max(0, ...times.split(',').map((t) => (parseFloat(t) || 0) * (t.trim().endsWith('ms') ? 1 : 1000)))
}

function whenSlid(el: HTMLElement, then: () => void): void {
  const style = getComputedStyle(el)
  const ms = longest(style.transitionDuration) + longest(style.transitionDelay)
  if (!ms) return then()
  const end = (): void => {
    clearTimeout(timer)
    el.removeEventListener('transitionend', onEnd)
    then()
  }
  const onEnd = (event: TransitionEvent): void => {
    if (event.target === el) end()
  }
  // transitionend does not come when the slide is interrupted by a style change; the time does.
  const timer = setTimeout(end, ms + 20)
  el.addEventListener('transitionend', onEnd)
}

/**
 * The start classes are on the element from the frame it is first drawn in; the end classes come
 * two frames later, so the browser has drawn the start and the change of class is the slide.
 * Nothing here reads the layout: the element's first layout is the browser's own, in its frame.
 */
function slide(el: HTMLElement, phase: Phase, done: () => void): void {
  const mine = {}
  running.set(el, mine)
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (running.get(el) !== mine) return
      el.classList.remove(`screen-${phase}-from`)
      el.classList.add(`screen-${phase}-to`)
      whenSlid(el, () => {
        if (running.get(el) !== mine) return
        stop(el)
        done()
      })
    }),
  )
}

function slideHooks(motion: () => StackMotion): BaseTransitionProps<HTMLElement> {
  const start = (el: HTMLElement, phase: Phase): void => {
    stop(el)
    if (motion() !== 'none') el.classList.add(`screen-${phase}-from`, `screen-${phase}-active`)
  }
  const run = (el: HTMLElement, phase: Phase, done: () => void): void => {
    if (el.classList.contains(`screen-${phase}-active`)) slide(el, phase, done)
    else done()
  }
  return {
    onBeforeEnter: (el) => start(el, 'enter'),
    onEnter: (el, done) => run(el, 'enter', done),
    onEnterCancelled: stop,
    onLeave: (el, done) => {
      start(el, 'leave')
      run(el, 'leave', done)
    },
    onLeaveCancelled: stop,
  }
}

/**
 * The stack's screens, each sliding in and out by the stack's motion. A transition group would
 * measure every screen it holds on each change (for move animations a stack never has) and lay
 * the page out to start the leaving screen's slide, all in the task that renders the new screen;
 * here nothing is measured, and the slide starts once the new screen has been drawn.
 */
export const ScreenSlides = defineComponent({
  name: 'ScreenSlides',
  props: { motion: { type: String as PropType<StackMotion>, required: true } },
  setup(props, { slots }) {
    const instance = getCurrentInstance()!
    const state = useTransitionState()
    const hooks = slideHooks(() => props.motion)
    return () => {
      const children = getTransitionRawChildren(slots.default?.() ?? [])
      for (const child of children) setTransitionHooks(child, resolveTransitionHooks(child, hooks, state, instance))
      return h(Fragment, null, children)
    }
  },
})
