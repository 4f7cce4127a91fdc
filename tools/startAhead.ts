// Every start but the first decides where to go with code the entry asks for once it has arrived
// and run (the launch, the list of screens, the network client): on a phone's network that is a
// round trip after the entry's own. The page asks for those files itself, beside the entry, when
// the app has stored anything before. A first start leaves them alone: its guide is drawn by the
// entry alone, and those files would only compete with it. The code a start runs at once is
// also marked to be compiled whole as it loads, and so is the code of the screens the home opens.
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { STORAGE_PREFIX } from '../src/platform/web/storage.ts'
import { HOME_OPENS } from '../src/pages/index/homeOpens.ts'

const source = (path: string): string => resolve(dirname(fileURLToPath(import.meta.url)), '../src', path)

/**
 * The modules the entry loads at once on every start but the first, then the home's calls, which
 * a logged-in start makes as soon as it has decided (and the home makes after a login).
 */
export const START_MODULES = [source('pages/blank/launch.ts'), source('runtime/screenFiles.ts'), source('platform/web/http.ts'), source('pages/index/homeCalls.ts')]
const ENTRY_MODULE = source('main.ts')
/** With them, what every start runs at once (the entry) and the home a logged-in one opens. */
const ON_LOAD_MODULES = [ENTRY_MODULE, ...START_MODULES, source('pages/index/index.vue')]
/** The screens the home opens: it fetches their code once it has drawn, ahead of a tap. */
export const HOME_OPENS_MODULES = HOME_OPENS.map((route) => source(`${route.slice(1)}.vue`))

/**
 * V8 compiles a function when it is first called, on the page's one thread; a file that starts
 * with this comment has all its functions compiled as it loads, beside the download, on another
 * thread. Meant for the code a start runs at once, and for the code fetched ahead of a tap.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad'

export interface BuiltChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  moduleIds: readonly string[]
  imports: readonly string[]
}

/** Whether a chunk holds code that a start runs at once. */
export function runsOnLoad(chunk: Pick<BuiltChunk, 'moduleIds'>): boolean {
  return chunk.moduleIds.some((id) => ON_LOAD_MODULES.includes(id))
}

/**
 * The files to mark as compiled whole when they load: what a start runs at once, and the screens
 * the home opens with all they import (fetched ahead while the browser is idle, their first
 * opening then runs code already compiled, on another thread, as it arrived).
 */
export function compiledOnLoad(bundle: Bundle, opened: readonly string[] = HOME_OPENS_MODULES): Set<string> {
  const chunks = chunksOf(bundle)
  const marked = new Set<string>()
  // The entry's files are marked as the start wants them, whoever imports them.
  const entry = entryFiles(chunks)
  const withImports = (name: string): void => {
    const chunk = chunks.get(name)
    if (!chunk || marked.has(name) || entry.has(name)) return
    marked.add(name)
    chunk.imports.forEach(withImports)
  }
  for (const chunk of chunks.values()) {
    if (runsOnLoad(chunk)) marked.add(chunk.fileName)
    else if (chunk.moduleIds.some((id) => opened.includes(id))) withImports(chunk.fileName)
  }
  return marked
}

type Bundle = Record<string, BuiltChunk | { type: 'asset' }>

function chunksOf(bundle: Bundle): Map<string, BuiltChunk> {
  const chunks = new Map<string, BuiltChunk>()
  for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file)
  return chunks
}

/** The entry's chunk and the chunks it imports: what every start loads first. */
function entryFiles(chunks: ReadonlyMap<string, BuiltChunk>): Set<string> {
  const entry = new Set<string>()
  const mark = (name: string): void => {
    const chunk = chunks.get(name)
    if (!chunk || entry.has(name)) return
    entry.add(name)
    chunk.imports.forEach(mark)
  }
  // Once the bundle is written out, the bundler no longer calls the page's entry one.
  for (const chunk of chunks.values()) if (chunk.isEntry || chunk.moduleIds.includes(ENTRY_MODULE)) mark(chunk.fileName)
  return entry
}

/** The files of the start modules' chunks and of the chunks they import, less the entry's, in the modules' order. */
export function startFiles(bundle: Bundle, modules: readonly string[] = START_MODULES): string[] {
  const chunks = chunksOf(bundle)
  const entry = entryFiles(chunks)
  const wanted = new Set<string>()
  const add = (name: string): void => {
    if (wanted.has(name) || entry.has(name) || !chunks.has(name)) return
    wanted.add(name)
    chunks.get(name)!.imports.forEach(add)
  }
  // In the modules' order: a browser asks only six files of one host at once, and the start's
  // own code must not wait behind the home's calls.
  for (const id of modules) for (const chunk of chunks.values()) if (chunk.moduleIds.includes(id)) add(chunk.fileName)
  return [...wanted]
}

/** The page's own script: preloads `hrefs` when the app's storage holds anything. */
export function startAheadScript(hrefs: readonly string[], prefix: string = STORAGE_PREFIX): string {
  return (
    `try{if(Object.keys(localStorage).some(function(k){return k.indexOf(${JSON.stringify(prefix)})===0}))` +
    `${JSON.stringify(hrefs)}.forEach(function(h){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=h;document.head.appendChild(l)})}catch(e){}`
  )
}

export function startAhead(): Plugin {
  let base = '/'
  return {
    name: 'start-ahead',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        // First in the file, ahead of what the bundler itself puts at the top.
        const marked = compiledOnLoad(bundle as unknown as Bundle)
        for (const file of Object.values(bundle)) if (file.type === 'chunk' && marked.has(file.fileName)) file.code = `${COMPILE_ALL_HINT}\n${file.code}`
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        if (!context.bundle) return []
        const files = startFiles(context.bundle as unknown as Bundle)
        if (files.length === 0) return []
        // First in the head: a script after a style sheet waits for the sheet to arrive.
        return [{ tag: 'script', children: startAheadScript(files.map((file) => base + file)), injectTo: 'head-prepend' }]
      },
    },
  }
}
