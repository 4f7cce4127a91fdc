// The six digits of a new trade password travel from step 1 to step 2 here, in memory only:
// never in storage, never in a route. Step 2 takes them once, when it is created, and holds
// them for as long as it is on the stack.
let handed: string | undefined

export function handOverTradeDigits(digits: string): void {
  handed = digits
}

/** The digits handed over, or the empty text; whatever was handed over is gone afterwards. */
export function takeTradeDigits(): string {
  const digits = handed ?? ''
  handed = undefined
  return digits
}

/** The flow was left before step 2 took the digits. */
export function dropTradeDigits(): void {
  handed = undefined
}
