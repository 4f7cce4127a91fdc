/*
 * Pins the picture check's pure helpers with tables of cases: how a time becomes a picture id, how
 * an answer is written and how far the knob may move.
 */
import { describe, expect, it } from 'vitest'
import { buildImgValidateDTO, clampOffset, pictureId } from './slideVerify'

describe('pictureId', () => {
  it.each([
    [1_700_000_000_000, 1_700_000_000_000],
    [1_700_000_000_999, 1_700_000_000_000],
    [1_700_000_001_001, 1_700_000_001_000],
  ])('%i -> %i', (now, id) => {
    expect(pictureId(now)).toBe(id)
  })
})

describe('buildImgValidateDTO', () => {
  // Both lengths become text with two decimals: 123.456 rounds up to '123.46', 310.333 down to
  // '310.33'.
  it.each([
    { offset: 0, width: 300, distance: '0.00', clientWidth: '300.00' },
    { offset: 123.456, width: 281.25, distance: '123.46', clientWidth: '281.25' },
    { offset: 87.5, width: 310.333, distance: '87.50', clientWidth: '310.33' },
  ])('offset $offset in $width px', ({ offset, width, distance, clientWidth }) => {
    expect(buildImgValidateDTO({ action: 'Login', offset, randomCode: 42000, clientWidth: width })).toEqual({
      action: 'Login',
      distance,
      randomCode: 42000,
      phone: '',
      clientWidth,
    })
  })
})

describe('clampOffset', () => {
  // In the last row the track has negative room; its limit is raised to 0 first, so 10 ends at 0,
  // not -20.
  it.each([
    [-5, 200, 0],
    [50, 200, 50],
    [250, 200, 200],
    [10, -20, 0],
  ])('%d within %d -> %d', (x, max, out) => {
    expect(clampOffset(x, max)).toBe(out)
  })
})
