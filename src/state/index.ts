// The shared store. The entry creates it once and installs it on the application object; it is
// not persisted, so every start begins from the modules' initial state.
import { createPinia, type Pinia } from 'pinia'

export { useLoginRegStore } from './loginReg'
export type { FindPwdByPhoneForm, LoginRegStore, PasswordRecoveryState } from './loginReg'

export function createAppStore(): Pinia {
  return createPinia()
}
