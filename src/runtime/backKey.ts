// Controls and overlays that close on the back key claim it before the screen does; the most
// recent claim is asked first.
const claims: Array<() => boolean> = []

export function claimBackKey(handler: () => boolean): () => void {
  claims.push(handler)
  return () => {
    const at = claims.lastIndexOf(handler)
    if (at >= 0) claims.splice(at, 1)
  }
}

export function askClaims(): boolean {
  for (let i = claims.length - 1; i >= 0; i--) {
    if (claims[i]!()) return true
  }
  return false
}

export function clearClaims(): void {
  claims.splice(0, claims.length)
}
