/*
 * Checks the markup that inlineSvg makes from a drawing's source, with p1 as the prefix, so an id
 * g becomes p1-g both where it is declared and where url() or href refers to it.
 */
import { describe, expect, it } from 'vitest'
import { inlineSvg } from './svgComponent'

describe('a drawing made to stand inline', () => {
  it.each([
    [
      'its ids and what refers to them become its own, so two drawings with a gradient "g" do not share one',
      '<svg viewBox="0 0 96 96"><defs><linearGradient id="g"/></defs><rect fill="url(#g)"/><use href="#g"/></svg>',
      '<svg viewBox="0 0 96 96" aria-hidden="true" focusable="false"><defs><linearGradient id="p1-g"/></defs><rect fill="url(#p1-g)"/><use href="#p1-g"/></svg>',
    ],
    [
      'the root loses its fixed size, keeping its view box, and is hidden from assistive technology',
      '<?xml version="1.0"?>\n<!-- drawn by hand -->\n<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48" stroke-width="3"><path d="M7 22"/></svg>\n',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" stroke-width="3" aria-hidden="true" focusable="false"><path d="M7 22"/></svg>',
    ],
    [
      'sizes inside the drawing stay',
      '<svg viewBox="0 0 10 10"><rect width="4" height="4"/></svg>',
      '<svg viewBox="0 0 10 10" aria-hidden="true" focusable="false"><rect width="4" height="4"/></svg>',
    ],
  ])('%s', (_case, source, markup) => {
    // The whole string is compared, so spacing and attribute order count: the two added attributes
    // follow those the root keeps, and the XML declaration, comment and outer line breaks must be
    // gone.
    expect(inlineSvg(source, 'p1')).toBe(markup)
  })
})
