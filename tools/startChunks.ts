// The page names the chunks that a start needs besides the entry (the launch's decision, the list
// of screens and the network client), so the browser fetches them while it runs the entry rather
// than after. They are asked for at low priority: the entry and its styles come first, and a
// first start, which the entry decides alone, draws its screen before it needs them.
import type { Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  isEntry: boolean
}

export function preloadStartChunks(sources: readonly string[]): Plugin {
  let base = '/'
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return html
        const chunks = new Map<string, BuiltChunk>()
        for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item)
        // What the entry imports statically the page links already.
        const linked = new Set<string>()
        const files: string[] = []
        const visit = (fileName: string, into: Set<string>, list?: string[]): void => {
          const chunk = chunks.get(fileName)
          if (!chunk || into.has(fileName)) return
          into.add(fileName)
          list?.push(fileName)
          for (const imported of chunk.imports) visit(imported, into, list)
        }
        visit(entry.fileName, linked)
        const wanted = [...chunks.values()].filter((c) => c.facadeModuleId && sources.some((s) => c.facadeModuleId!.endsWith(s)))
        if (wanted.length !== sources.length) throw new Error(`start chunks not found among the built chunks: ${sources.join(', ')}`)
        for (const chunk of wanted) visit(chunk.fileName, linked, files)
        return {
          html,
          tags: files.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', fetchpriority: 'low', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        }
      },
    },
  }
}
