// Label lookups over the enum dictionary that the home tab stores under `Enum`. They read only the
// stored copy; the built-in dictionary itself is in ./enum.
import { getPlatform } from '@/platform'
import type { EnumDictionary, EnumName } from './enum'

export const ENUM_KEY = 'Enum'

function storedDictionary(): Partial<EnumDictionary> | undefined {
  return getPlatform().storage.get<Partial<EnumDictionary>>(ENUM_KEY)
}

/**
 * The label of `value` in the stored entry `name`; undefined when the entry lacks the code. While
 * no dictionary is stored (after logout, before the home tab loads) the value comes back as it is.
 */
export function changeEnum<V extends string | number>(value: V, name: EnumName): string | V | undefined {
  const stored = storedDictionary()
  if (!stored) return value
  return stored[name]?.list[String(value)]
}

/** The stored entry's value -> label list; undefined while no dictionary is stored. */
export function getTypeList(name: EnumName): Record<string, string> | undefined {
  return storedDictionary()?.[name]?.list
}
