// What the update check makes of the gateway's answer, and what its popup shows.

/** The popup's state after an answer, or undefined when the answer changes nothing. */
export function updateFromState(state: number): { isUpdate: false } | { isUpdate: true; force: boolean } | undefined {
  switch (state) {
    case 1:
    case 8:
      return { isUpdate: false }
    case 2:
      return { isUpdate: true, force: false }
    case 4:
      return { isUpdate: true, force: true }
    default:
      return undefined
  }
}

/** How far left the bar's filled part sits: fully hidden at 0 %, fully filled at 100 %. */
export function progressOffset(percent: number): string {
  return `-${100 - clampPercent(percent)}%`
}

export function clampPercent(percent: number): number {
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, Math.round(percent))) : 0
}

/**
 * A package is installed only from an https address, so nobody on the way can swap it; the
 * gateway's own address is allowed too, being where the app already trusts its answers.
 */
export function isAllowedPackageUrl(url: string, gatewayOrigin: string): boolean {
  try {
    const address = new URL(url)
    return address.protocol === 'https:' || address.origin === gatewayOrigin
  } catch {
    return false
  }
}
