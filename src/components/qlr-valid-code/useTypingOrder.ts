// The boxes show the code in typing order, but the invisible input laid over them would edit
// wherever a tap put its caret. This keeps the caret at the end and carries out typing and
// deleting itself, so a finger that lands on the first box mid-typing changes nothing.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { typedInOrder } from './codeBoxes'

/** Keys that would move the caret away from the end. */
const CARET_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End', 'PageUp', 'PageDown'])

function caretToEnd(el: HTMLInputElement): void {
  const end = el.value.length
  if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end)
}

/**
 * Wires the input: `take` receives the whole new text of each keystroke (and must write it back
 * into the input); edits the browser carries out still arrive as `input` events, made at the end.
 */
export function useTypingOrder(input: Ref<HTMLInputElement | undefined>, take: (text: string) => void): void {
  function onBeforeInput(event: Event): void {
    const el = input.value
    if (!el || !(event instanceof InputEvent)) return
    const next = typedInOrder(el.value, event.inputType, event.data)
    if (next !== undefined) {
      event.preventDefault()
      take(next)
    }
    caretToEnd(el)
  }
  function onKeydown(event: KeyboardEvent): void {
    if (CARET_KEYS.has(event.key)) event.preventDefault()
  }
  function keepAtEnd(): void {
    if (input.value) caretToEnd(input.value)
  }

  const listeners: Array<[string, EventListener]> = [
    ['beforeinput', onBeforeInput],
    ['keydown', onKeydown as EventListener],
    // A tap, a focus or a selection gesture may each move the caret.
    ['focus', keepAtEnd],
    ['click', keepAtEnd],
    ['select', keepAtEnd],
    ['selectionchange', keepAtEnd],
    ['input', keepAtEnd],
  ]
  let bound: HTMLInputElement | undefined
  onMounted(() => {
    bound = input.value
    for (const [name, listener] of listeners) bound?.addEventListener(name, listener)
  })
  onBeforeUnmount(() => {
    for (const [name, listener] of listeners) bound?.removeEventListener(name, listener)
  })
}
