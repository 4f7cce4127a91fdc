// A small drawing shown as a picture (`<img src="….svg">`) is a document of its own to the
// browser: each one is loaded, parsed, styled and laid out apart, on the page's one thread, about
// as dear as a screenful of text on a slow phone. The drawings a start shows at once (the tab
// bar's, the home's) are imported as components instead (`./x.svg?component`) and drawn inline,
// as part of the page.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { compileTemplate } from 'vue/compiler-sfc'
import type { Plugin } from 'vite'

const QUERY = '?component'

/**
 * The drawing's markup as it can stand in a page beside others: its ids (and what refers to
 * them) made its own by `prefix`, its root without a fixed size (the page's classes size it, the
 * view box keeps its proportions) and hidden from assistive technology, as a picture without a
 * text is.
 */
export function inlineSvg(source: string, prefix: string): string {
  let markup = source
    .replace(/<\?xml[^>]*>/, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .trim()
  for (const [, id] of source.matchAll(/\bid="([^"]+)"/g)) {
    markup = markup
      .replaceAll(`id="${id}"`, `id="${prefix}-${id}"`)
      .replaceAll(`url(#${id})`, `url(#${prefix}-${id})`)
      .replaceAll(`href="#${id}"`, `href="#${prefix}-${id}"`)
  }
  return markup.replace(/<svg\b([^>]*)>/, (_tag, attributes: string) => `<svg${attributes.replace(/\s(?:width|height)="[^"]*"/g, '')} aria-hidden="true" focusable="false">`)
}

export function svgComponents(): Plugin {
  return {
    name: 'svg-components',
    enforce: 'pre',
    load(id) {
      if (!id.endsWith(`.svg${QUERY}`)) return null
      const file = id.slice(0, -QUERY.length)
      const prefix = `svg${createHash('sha1').update(file).digest('hex').slice(0, 8)}`
      const { code, errors } = compileTemplate({ source: inlineSvg(readFileSync(file, 'utf8'), prefix), filename: file, id: prefix })
      if (errors.length > 0) this.error(`${file}: ${String(errors[0])}`)
      return `${code}\nexport default { name: 'InlineSvg', render }`
    },
  }
}
