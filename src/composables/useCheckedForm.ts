// The account forms check as the agent types: every change re-tests the changed field and sets
// its flag, leaving a field that fails shows a toast naming the problem, and the submit waits
// for its flags. A table of checks per screen says what each field accepts.
import { reactive } from 'vue'
import { showToast } from '@/utils/device'
import { asciiDigits, numericFieldText, stripSpaces } from '@/utils/input'

export interface FieldCheck<Flag extends string> {
  /** The screen's name for "this field is valid". */
  flag: Flag
  /** A phone number or code: full-width digits count as digits, and separators people type fall away. */
  digits?: boolean
  /**
   * Kept as typed: white space and separators stay, so that a value holding them fails its check
   * instead of being quietly changed; with `digits`, full-width digits still read as digits.
   */
  asTyped?: boolean
  valid(value: string): boolean
  /** What the toast says when the agent leaves the field holding this value; nothing when it is fine. */
  problem?(value: string): string | undefined
}

export type FieldChecks<Field extends string, Flag extends string> = Record<Field, FieldCheck<Flag>>

export interface CheckedFormOptions<Field extends string> {
  initial?: Partial<Record<Field, string>>
}

/**
 * What a typed or pasted value means: no whitespace (no number, code or password of these
 * forms holds any), and in digit fields ASCII digits without the dashes of "139-0000-0001".
 */
export function typedValue(value: string, digits = false, asTyped = false): string {
  if (asTyped) return digits ? asciiDigits(value) : value
  return digits ? numericFieldText(value) : stripSpaces(value)
}

const readField = <Flag extends string>(check: FieldCheck<Flag>, value: string): string => typedValue(value, check.digits, check.asTyped)

export function useCheckedForm<Field extends string, Flag extends string>(
  checks: FieldChecks<Field, Flag>,
  options: CheckedFormOptions<Field> = {},
) {
  const fields = Object.keys(checks) as Field[]
  const form = reactive(Object.fromEntries(fields.map((f) => [f, readField(checks[f], options.initial?.[f] ?? '')]))) as Record<
    Field,
    string
  >
  const flags = reactive(Object.fromEntries(fields.map((f) => [checks[f].flag, checks[f].valid(form[f])]))) as Record<Flag, boolean>

  /** A change of the field, typed, cleared or put in by the screen: the value is kept and re-tested. */
  function set(field: Field, value: string): void {
    form[field] = readField(checks[field], value)
    flags[checks[field].flag] = checks[field].valid(form[field])
  }

  function clear(field: Field): void {
    set(field, '')
  }

  /** Leaving the field: re-tested, and a failing value named in a toast. */
  function blur(field: Field): void {
    set(field, form[field])
    const problem = checks[field].problem?.(form[field])
    if (problem) showToast(problem)
  }

  return { form, flags, set, clear, blur }
}
