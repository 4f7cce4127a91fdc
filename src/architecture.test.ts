// Rules of the code's shape that a reviewer would otherwise have to remember.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * The folder of this test is the source root; paths in the failure lists are given relative to it.
 */
const SRC = resolve(__dirname)

/**
 * Walks a folder recursively and returns full paths of its .ts and .vue files, leaving out tests
 * and the src/test folder, so the rules below bind only the app's own code.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) && !path.includes(`${SRC}/test/`) ? [path] : []
  })
}

/**
 * Group 1 is the module of a static import or re-export, group 2 that of an `import()` call.
 * Excluding quotes rather than newlines lets an import list span several lines. Type-only imports
 * match too and so count as dependencies. `matchAll` throws without the g flag.
 */
const IMPORT = /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

/**
 * Turns '@/x' into a path under the source root and './x' into one beside the importing file. A
 * package name yields undefined, so the walk stays inside the app's code.
 */
function resolveImport(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : undefined
  if (!base) return undefined
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    // `isFile` matters for folder imports: '@/runtime' exists as a directory, and only by passing
    // over it does the loop get to its index.ts.
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return undefined
}

/** Every source file a file reaches through its imports (or its static imports alone), itself included. */
function reached(start: string, { dynamic = true } = {}): Set<string> {
  const seen = new Set<string>()
  const queue = [start]
  while (queue.length) {
    const file = queue.pop()!
    // Modules may import each other in a circle; skipping those already seen is what ends the
    // walk.
    if (seen.has(file)) continue
    seen.add(file)
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      // An empty group 1 means the match is an `import()` call, which loads later and is left out
      // when only static imports are asked for.
      if (!dynamic && match[1] === undefined) continue
      const target = resolveImport(file, match[1] ?? match[2] ?? '')
      if (target && /\.(ts|vue)$/.test(target)) queue.push(target)
    }
  }
  return seen
}

describe('the shape of the code', () => {
  it('the request layer and the session reach nothing of the screen stack', () => {
    const starts = [...sourceFiles(join(SRC, 'api')), join(SRC, 'state/session.ts')]
    // Each offence reads "start -> runtime file". The two may be several imports apart, so the
    // guilty import can lie in a module between them.
    const runtime = starts.flatMap((file) => [...reached(file)].filter((dep) => dep.startsWith(join(SRC, 'runtime'))).map((dep) => `${relative(SRC, file)} -> ${relative(SRC, dep)}`))
    expect(runtime).toEqual([])
  })

  it('the home tab loads without the sanitiser and the overlays most starts never open', () => {
    // Following static imports alone gives what loads together with the page. Changing one
    // `import()` on that path to a plain import brings its file into this set.
    const loaded = [...reached(join(SRC, 'pages/index/index.vue'), { dynamic: false })].map((file) => relative(SRC, file))
    const deferred = [
      'utils/sanitize.ts',
      'pages/index/update/AppUpdate.vue',
      'components/qlr-popup-layer/QlrPopupLayer.vue',
      'components/qlr-plus-modal/QlrPlusModal.vue',
      'components/qlr-identity-auth/QlrIdentityAuth.vue',
    ]
    // The paths above must follow a move or rename of those files, since a path that no longer
    // exists matches nothing and the rule would pass unnoticed.
    expect(loaded.filter((file) => deferred.includes(file))).toEqual([])
  })

  it('no module but the session and its key table names a session key', () => {
    const keys = ['loginuserInfo', 'commonHeader', 'getTokenTime', 'cacheLoginInfo', 'deviceIdentifier', 'accountInfo']
    // The quotes on both sides make only the whole string count: 'accountInfo' is caught,
    // 'accountInfoPage' is not.
    const literal = new RegExp(`['"](${keys.join('|')})['"]`)
    const session = [join(SRC, 'state/session.ts'), join(SRC, 'state/sessionKeys.ts')]
    const offenders = sourceFiles(SRC)
      .filter((file) => !session.includes(file))
      .filter((file) => literal.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file))
    expect(offenders).toEqual([])
  })

  it('no console.log but the request layer’s one line', () => {
    const lines = sourceFiles(SRC).flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => line.includes('console.log'))
        .map((line) => `${relative(SRC, file)}: ${line.trim()}`),
    )
    // Compares file, text and number of lines, so rewording the log line in the request layer
    // means changing it here as well. The search is textual: a commented-out console.log counts
    // too.
    expect(lines).toEqual(["api/request.ts: console.log('接口返回错误信息：' + message)"])
  })

  it('server HTML is drawn only by the rich-text control, which keeps it in its box', () => {
    // Looks for the `v-html` directive or an assignment to `innerHTML`; merely reading `innerHTML`
    // is allowed.
    const drawing = sourceFiles(SRC)
      .filter((file) => /\bv-html\b|\.innerHTML\s*=/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file))
    expect(drawing).toEqual(['components/qlr-rich-text/QlrRichText.vue'])
  })

  it('record schemas are made with the one record() that refuses lists', () => {
    // common.ts is exempt because the shared helper has to call the schema library itself.
    const direct = sourceFiles(SRC)
      .filter((file) => file !== join(SRC, 'api/schemas/common.ts'))
      .filter((file) => /\bv\.(looseObject|object|strictObject)\(/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SRC, file))
    expect(direct).toEqual([])
  })

  it('controls are named one way: QlrX.vue in qlr-x/, each folder with an index', () => {
    const root = join(SRC, 'components')
    // Each entry under components is read as a folder, so a loose file there makes `readdirSync`
    // throw. A folder without .vue files needs no index.ts.
    const odd = readdirSync(root).flatMap((folder) => {
      const files = readdirSync(join(root, folder))
      const controls = files.filter((name) => name.endsWith('.vue'))
      return [
        ...controls.filter((name) => !/^Qlr[A-Z]\w*\.vue$/.test(name)).map((name) => `${folder}/${name}`),
        ...(controls.length && !files.includes('index.ts') ? [`${folder}/ has no index.ts`] : []),
      ]
    })
    expect(odd).toEqual([])
  })
})
