/*
 * Runs `chunkGroups` over a small hand-made import graph and checks which group each listed module
 * lands in. A row passes when all its modules get the one expected group, or null where the choice
 * is left to the bundler.
 */
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { chunkGroups } from './chunks'

/**
 * Must yield the same absolute strings as the roots in `chunks.ts`, because module ids are
 * compared as plain strings.
 */
const src = (path: string) => resolve(dirname(fileURLToPath(import.meta.url)), '../src', path)
const MAIN = src('main.ts')
const LAUNCH = src('pages/blank/launch.ts')
const HOME = src('pages/index/index.vue')
const HOME_CALLS = src('pages/index/homeCalls.ts')

/** A small module graph: the entry, the start's code and the home's, sharing some modules. */
const imports: Record<string, string[]> = {
  [MAIN]: ['vue', 'shell'],
  vue: [],
  shell: ['vue'],
  [LAUNCH]: ['vue', 'request', 'session'],
  request: ['session'],
  session: [],
  [HOME]: ['vue', 'request', 'swipe', 'homeRules', HOME_CALLS],
  [HOME_CALLS]: ['request', 'schemas', 'homeRules'],
  schemas: [],
  swipe: ['vue'],
  homeRules: [],
  elsewhere: ['swipe'],
}
const graph = { getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id]! } : null) }

describe('chunk groups', () => {
  it.each([
    ['the entry and what it imports stay together', [MAIN, 'vue', 'shell'], 'index'],
    ['the start’s code is one file', [LAUNCH, 'request', 'session'], 'start'],
    ['the home’s calls are one file, less what the start carries', [HOME_CALLS, 'schemas', 'homeRules'], 'homeCalls'],
    ['the home’s code is one file, less what the entry, the start or its calls already carry', [HOME, 'swipe'], 'home'],
    ['a module of another screen is placed by the bundler', ['elsewhere'], null],
  ])('%s', (_case, modules, group) => {
    // The grouping is worked out on the first call and then remembered, so each row takes a new
    // function.
    const groupOf = chunkGroups()
    expect(modules.map((id) => groupOf(id, graph))).toEqual(modules.map(() => group))
  })
})
