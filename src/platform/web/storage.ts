import type { StorageService } from '../types'

/** Keeps the app's keys apart from anything else the origin stores (tester overrides, tools). */
export const STORAGE_PREFIX = 'qlr:'

export function createWebStorage(store: Storage = localStorage, prefix = STORAGE_PREFIX): StorageService {
  return {
    get<T>(key: string): T | undefined {
      const text = store.getItem(prefix + key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      if (value === undefined) store.removeItem(prefix + key)
      else store.setItem(prefix + key, JSON.stringify(value))
    },
    remove(key) {
      store.removeItem(prefix + key)
    },
    keys() {
      const keys: string[] = []
      for (let i = 0; i < store.length; i += 1) {
        const name = store.key(i)
        if (name?.startsWith(prefix)) keys.push(name.slice(prefix.length))
      }
      return keys
    },
  }
}
