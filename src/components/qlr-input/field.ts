// What the one-line fields of the account forms share: the keyboard a `type` asks for, a text that
// the host owns, and focus given by a property.
import { nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** What every one-line field takes from its host; each control adds its own. */
export interface FieldProps {
  /** The host's text. */
  value?: string
  /** The kind of text: see `htmlInputKind`. */
  type?: string
  maxlength?: number
  placeholder?: string
  /** The leading picture's name. */
  iconName?: string
  /** True draws no bottom line (the name is the hosts'). */
  haveborder?: boolean
}

export interface HtmlInputKind {
  type: 'text' | 'password'
  inputmode?: 'numeric' | 'decimal' | 'text'
}

/**
 * The field kinds hosts name, as a browser input. Digits go through a text field with the
 * numeric keyboard, so that `maxlength` holds and leading zeros stay.
 */
export function htmlInputKind(type: string): HtmlInputKind {
  switch (type) {
    case 'password':
      return { type: 'password' }
    case 'number':
      return { type: 'text', inputmode: 'numeric' }
    case 'digit':
    case 'idcard':
      return { type: 'text', inputmode: 'decimal' }
    default:
      return { type: 'text', inputmode: 'text' }
  }
}

/** A focus property given as text counts unless it reads "false" (or is empty). */
export function isFocusWanted(focus: boolean | string | undefined): boolean {
  return typeof focus === 'string' ? focus !== '' && focus !== 'false' : focus === true
}

/**
 * The host owns the text: every edit is reported, and once the host has answered the field
 * shows the host's text again (a host that rewrites or refuses the edit is shown as it decided).
 */
export function useHostText(input: Ref<HTMLInputElement | undefined>, hostText: () => string, report: (text: string) => void) {
  return function onInput(event: Event): void {
    const text = (event.target as HTMLInputElement).value
    report(text)
    void nextTick(() => {
      const el = input.value
      if (el && el.value !== hostText()) el.value = hostText()
    })
  }
}

/** Gives the field the focus whenever the property turns true (and at mount when it is). */
export function useFocusProperty(input: Ref<HTMLInputElement | undefined>, wanted: () => boolean): void {
  watch(
    wanted,
    (focus) => {
      if (focus) void nextTick(() => input.value?.focus())
    },
    { immediate: true, flush: 'post' },
  )
}

/**
 * A mark that shows while the field has the focus and for `lingerMs` after it lost it, so that
 * the tap that takes the focus away still lands on the mark. The loss of focus is reported once
 * the pending display update is done.
 */
export function useFocusMark(lingerMs: number, reportBlur: () => void) {
  const shown = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(timer))
  return {
    shown,
    focus(): void {
      clearTimeout(timer)
      shown.value = true
    },
    blur(): void {
      timer = setTimeout(() => (shown.value = false), lingerMs)
      void nextTick(reportBlur)
    },
  }
}
