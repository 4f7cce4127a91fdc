// The shared store. The entry creates it once and installs it on the application object; it is
// not persisted, so every start begins from the modules' initial state. Each store module is
// imported by the screens that use it, so none of them comes with the entry.
import { createPinia, type Pinia } from 'pinia'

export function createAppStore(): Pinia {
  return createPinia()
}
