import type { StorageService } from '../types'
import { browserStorage, readItem, removeItem, writeItem } from './safeStorage'

/** Keeps the app's keys apart from anything else the origin stores (tester overrides, tools). */
export const STORAGE_PREFIX = 'qlr:'

export function createWebStorage(store: Storage | undefined = browserStorage(), prefix = STORAGE_PREFIX): StorageService {
  return {
    get<T>(key: string): T | undefined {
      const text = readItem(store, prefix + key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      if (value !== undefined) return writeItem(store, prefix + key, JSON.stringify(value))
      removeItem(store, prefix + key)
      return true
    },
    remove(key) {
      removeItem(store, prefix + key)
    },
    keys() {
      const keys: string[] = []
      try {
        for (let i = 0; store && i < store.length; i += 1) {
          const name = store.key(i)
          if (name?.startsWith(prefix)) keys.push(name.slice(prefix.length))
        }
      } catch {
        // A storage that refuses to be read holds nothing the app can use.
      }
      return keys
    },
  }
}
