/*
 * Checks that a code with an SVG of its own gets that file, and that unknown, differently cased,
 * empty or missing codes get the plain card.
 */
import { describe, expect, it } from 'vitest'
import icbc from './ICBC.svg'
import cmb from './CMB.svg'
import plain from './plain.svg'
import { bankPicture } from './index'

describe('bankPicture', () => {
  it.each([
    ['ICBC', icbc],
    ['CMB', cmb],
  ])('%s has a picture of its own', (code, picture) => {
    expect(bankPicture(code)).toBe(picture)
    expect(picture).not.toBe(plain)
  })

  it.each(['HSBC', 'ccb', '', null, undefined, '../qlr-404', 'plain'])('%j shows the plain card', (code) => {
    expect(bankPicture(code)).toBe(plain)
  })
})
