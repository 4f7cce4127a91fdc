/*
 * Checks the two icon lookups, by font glyph and by class name, and then how the component draws
 * what they name.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { GLYPH } from '@/config/pages'
import QlrIcon from './QlrIcon.vue'
import { glyphIcon, iconForClass, icons } from './icons'

describe('icon lookup', () => {
  // A button text counts as a glyph only when it is exactly one character long, so a known glyph
  // followed by 'x' gives nothing.
  it.each([
    [GLYPH.city, 'city'],
    [GLYPH.service, 'service'],
    [GLYPH.share, 'share'],
    ['保存', undefined],
    ['', undefined],
    [`${GLYPH.city}x`, undefined],
  ])('glyph %j -> %s', (text, name) => {
    expect(glyphIcon(text)).toBe(name)
  })

  // A class list is searched word by word, so 'iconfont' is passed over. 'toString' exists on
  // every plain object and must still give undefined, which the own-key test in `iconForClass`
  // ensures.
  it.each([
    ['icon-QLR-icon_location', 'city'],
    ['iconfont icon-QLR-icon_close_eyes', 'eye-closed'],
    ['icon-QLR2_good2', 'good-filled'],
    ['icon-QLR-icon_unknown', undefined],
    ['toString', undefined],
  ])('class %j -> %s', (cls, name) => {
    expect(iconForClass(cls)).toBe(name)
  })
})

describe('QlrIcon', () => {
  it('draws our own paths at the asked size', () => {
    const wrapper = mount(QlrIcon, { props: { name: 'share', size: 22 } })
    // A bare number becomes pixels, 22 to '22px', while a string such as '2em' below keeps its
    // unit.
    expect(wrapper.attributes('width')).toBe('22px')
    expect(wrapper.findAll('path')).toHaveLength(icons.share.paths.length)
    expect(wrapper.attributes('fill')).toBe('none')
  })

  it('fills the filled drawings in its colour', () => {
    const wrapper = mount(QlrIcon, { props: { name: 'good-filled', color: '#FF6901', size: '2em' } })
    expect(wrapper.attributes()).toMatchObject({ fill: '#FF6901', stroke: '#FF6901', width: '2em' })
  })
})
