// The browser tab's icon. A drawing is a document of its own, which the page's one thread loads,
// lays out and paints; named by the page's markup it was asked for as the page finished loading,
// in the middle of the start. The app sets it once the first screen has been drawn.
import iconUrl from '@/static/favicon.svg'

/** Gives the page its tab icon, once. */
export function setTabIcon(): void {
  if (document.head.querySelector('link[rel="icon"]')) return
  const link = document.createElement('link')
  link.rel = 'icon'
  link.type = 'image/svg+xml'
  link.href = iconUrl
  document.head.appendChild(link)
}
