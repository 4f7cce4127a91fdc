// Chunk groups of the build. Left to itself the bundler splits the code that the start's decision
// and the home tab need into a file per shared module (about a dozen for the one, twenty for the
// other); each file is a request, and on a phone's network the requests queue behind each other
// in rounds. The start's code and the home tab's code are each one group here: everything either
// reaches by static imports, less what the entry already carries; the home's calls are one more.
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

const source = (path: string): string => resolve(dirname(fileURLToPath(import.meta.url)), '../src', path)

const ENTRY = source('main.ts')
/** The groups, first come first served: a module in the start's group is not in the home's. */
const GROUPS: ReadonlyArray<[name: string, root: string]> = [
  ['start', source('pages/blank/launch.ts')],
  // The home's calls go out as soon as the start has decided on the home, while the home's own
  // code may still be on its way or being run: they are a small file of their own.
  ['homeCalls', source('pages/index/homeCalls.ts')],
  ['home', source('pages/index/index.vue')],
]

function reachedFrom(root: string, graph: ModuleGraph, stop: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>()
  const queue = [root]
  while (queue.length > 0) {
    const id = queue.pop()!
    if (seen.has(id) || stop.has(id)) continue
    seen.add(id)
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) queue.push(next)
  }
  return seen
}

/** Names each module's group, or nothing for a module the bundler places as it sees fit. */
export function chunkGroups(): (id: string, graph: ModuleGraph) => string | null {
  let groupOf: Map<string, string> | undefined
  return (id, graph) => {
    if (!groupOf) {
      groupOf = new Map()
      const taken = reachedFrom(ENTRY, graph, new Set())
      // What the entry carries stays together too, or the groups would break it apart.
      for (const module of taken) groupOf.set(module, 'index')
      for (const [name, root] of GROUPS) {
        for (const module of reachedFrom(root, graph, taken)) {
          groupOf.set(module, name)
          taken.add(module)
        }
      }
    }
    return groupOf.get(id) ?? null
  }
}
