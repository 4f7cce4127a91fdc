// The local gateway serves a stand-in of the share-page site beside the app. Web views never open
// the app's own origin, so the stand-in answers under the same server's other loopback name:
// localhost for an app on 127.0.0.1, 127.0.0.1 for one on localhost, the same port either way.
// The app's default settings and the gateway's sample links both derive it from the address the
// app was opened at, so it holds under every port the app is served on.

/** Where the stand-in lives below the gateway's mount. */
export const STAND_IN_SHARE_PATH = '__share/'

/** The same server under its other loopback name: scheme and port kept. */
export function otherLoopbackOrigin(origin: string): string {
  const url = new URL(origin)
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  return url.origin
}

/** Root of the share-site stand-in (ending in "/") for an app served at `appOrigin`, its gateway mounted at `mount`. */
export function standInShareSite(appOrigin: string, mount = '/gw/'): string {
  return `${otherLoopbackOrigin(appOrigin)}${mount}${STAND_IN_SHARE_PATH}`
}
