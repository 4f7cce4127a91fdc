// The picture check's own rules: which picture an answer names, how the answer is written, and
// which puzzle reply may fill the pictures. The backend judges the answer; nothing here does.

/** The answer of the picture check, sent by its hosts with their next request. */
export interface ImgValidateDTO {
  action: string
  /** The knob's offset in the track, px, two decimals. */
  distance: string
  /** The id of the picture the answer is for. */
  randomCode: number
  /** Empty here; a host that sends the record puts the receiving number in. */
  phone: string
  /** Width of the picture box, px, two decimals. */
  clientWidth: string
}

/** Storage keys the check writes; both survive until logout. */
export const PICTURE_ID_KEY = 'datetime'
export const ANSWER_KEY = 'imgValidateDTO'

/** A picture's id: the current time in milliseconds, rounded down to a whole second. */
export function pictureId(nowMs: number): number {
  return Math.floor(nowMs / 1000) * 1000
}

export function buildImgValidateDTO(answer: {
  action: string
  offset: number
  randomCode: number
  clientWidth: number
}): ImgValidateDTO {
  return {
    action: answer.action,
    distance: answer.offset.toFixed(2),
    randomCode: answer.randomCode,
    phone: '',
    clientWidth: answer.clientWidth.toFixed(2),
  }
}

/** Keeps the knob inside its track. */
export function clampOffset(x: number, max: number): number {
  return Math.min(Math.max(x, 0), Math.max(max, 0))
}

