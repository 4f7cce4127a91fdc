/*
 * Checks which built files a returning start preloads, the page script that preloads them, and
 * which chunks are marked to be compiled as they load. The file lists are worked out over a small
 * hand-made bundle, with module paths passed in place of the tool's defaults. The script is really
 * run, against the test page's own storage and head. The last check reads the real source tree, so
 * moving a screen file can fail it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { existsSync } from 'node:fs'
import { compiledOnLoad, HOME_OPENS_MODULES, runsOnLoad, startAheadScript, startFiles, type BuiltChunk } from './startAhead'
import { NAV_ENTRIES } from '../src/pages/index/homeRules'
import { HOME_OPENS } from '../src/pages/index/homeOpens'

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false): BuiltChunk => ({
  type: 'chunk',
  fileName,
  isEntry,
  moduleIds,
  imports,
})

/** An entry, the start's chunk sharing a chunk with a screen, the network client and one screen. */
const bundle = {
  'runtime.js': chunk('runtime.js', ['runtime']),
  'index.js': chunk('index.js', ['/src/main.ts'], ['runtime.js'], true),
  'start.js': chunk('start.js', ['/src/launch.ts', '/src/request.ts'], ['index.js', 'runtime.js', 'shared.js']),
  'shared.js': chunk('shared.js', ['/src/records.ts'], ['index.js']),
  'http.js': chunk('http.js', ['/src/http.ts'], ['index.js']),
  'screen.js': chunk('screen.js', ['/src/screen.vue'], ['shared.js']),
  'index.css': { type: 'asset' as const },
}

describe('the files a start after the first asks for beside the entry', () => {
  it.each([
    ['the start modules’ chunks and what they import, less the entry’s, in the modules’ order', ['/src/launch.ts', '/src/http.ts'], ['start.js', 'shared.js', 'http.js']],
    ['the same, asked the other way round', ['/src/http.ts', '/src/launch.ts'], ['http.js', 'start.js', 'shared.js']],
    ['a module that is no chunk’s', ['/src/gone.ts'], []],
    ['a module of the entry', ['/src/main.ts'], []],
  ])('%s', (_case, modules, files) => {
    // Order counts in this comparison. For launch.ts, start.js comes first, then of its imports
    // only shared.js: index.js is the entry, and runtime.js is dropped with it because the entry
    // imports it.
    expect(startFiles(bundle, modules)).toEqual(files)
  })
})

// Stored keys and added links outlive a case, so both are cleared; a leftover link would show up
// in the next case's result.
describe('the page script', () => {
  afterEach(() => {
    localStorage.clear()
    document.head.querySelectorAll('link').forEach((link) => link.remove())
  })

  const run = (): string[] => {
    // The script is text meant for a page, so it is compiled here and finds localStorage and
    // document as globals.
    new Function(startAheadScript(['/assets/start.js', '/assets/http.js'], 'qlr:'))()
    // The attribute gives the path as written, where the href property would give a full address.
    return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.getAttribute('href') ?? '')
  }

  it.each([
    ['nothing stored: a first start', {}, []],
    ['only another tool’s keys', { 'other:x': '1' }, []],
    ['a record of the app', { 'qlr:admin-isShowHello': '{}' }, ['/assets/start.js', '/assets/http.js']],
  ])('with %s, preloads %j', (_case, stored: Record<string, string>, hrefs) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
    expect(run()).toEqual(hrefs)
  })

  it('does nothing, and throws nothing, where storage cannot be read', () => {
    // Only the next call of Object.keys throws, which is the script's own, made inside its try
    // block.
    vi.spyOn(Object, 'keys').mockImplementationOnce(() => {
      throw new Error('storage refused')
    })
    expect(run()).toEqual([])
  })
})

describe('the code compiled as it loads', () => {
  // The tool compares absolute paths, so the cases build theirs the same way.
  const src = (path: string) => resolve(dirname(fileURLToPath(import.meta.url)), '../src', path)
  it.each([
    ['the entry', ['vue', src('main.ts')], true],
    ['the start’s code', [src('api/request.ts'), src('pages/blank/launch.ts')], true],
    ['the network client', [src('platform/web/http.ts')], true],
    ['the screen list', [src('runtime/screenFiles.ts')], true],
    ['the home’s calls', [src('pages/index/homeCalls.ts'), src('utils/cityTable.ts')], true],
    ['the home tab', [src('pages/index/index.vue'), 'vant/es/swipe'], true],
    ['another screen', [src('pages/me/me.vue')], false],
    ['a module shared by screens', [src('utils/poster/usePoster.ts')], false],
  ])('%s', (_case, moduleIds, hinted) => {
    // One matching module is enough: vue beside main.ts still marks the chunk.
    expect(runsOnLoad({ moduleIds })).toBe(hinted)
  })
})

describe('the screens the home opens', () => {
  it('are compiled as they arrive, with what they import, and no other screen is', () => {
    const files = {
      ...bundle,
      'opened.js': chunk('opened.js', ['/src/opened.vue'], ['index.js', 'picker.js']),
      'picker.js': chunk('picker.js', ['/src/picker.vue'], ['widgets.js']),
      'widgets.js': chunk('widgets.js', ['vant/es/popup']),
    }
    // The walk goes from opened.js through picker.js to widgets.js and stops at index.js, an entry
    // file. Sorting keeps the order of marking out of the check.
    expect([...compiledOnLoad(files, ['/src/opened.vue'])].sort()).toEqual(['opened.js', 'picker.js', 'widgets.js'])
  })

  it('are each a screen file of the app, and hold every entry of the home\'s grid', () => {
    expect(HOME_OPENS_MODULES.filter((file) => !existsSync(file))).toEqual([])
    expect(NAV_ENTRIES.map((entry) => entry.path).filter((path) => !(HOME_OPENS as readonly string[]).includes(path))).toEqual([])
  })
})
