// The start's decision needs the request layer, the session and the stored records. They come in
// a chunk of their own, which the entry asks for as soon as it runs (on a first start, once the
// guide is drawn).
import { loadOnce } from '@/platform/loadOnce'

export const loadLaunch = loadOnce(() => import('./launch'))
