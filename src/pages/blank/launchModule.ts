// The start's decision needs the request layer, the session and the stored records. They come in
// a chunk of their own, named in the page so that it downloads while the entry runs.
import { loadOnce } from '@/platform/loadOnce'

export const loadLaunch = loadOnce(() => import('./launch'))
