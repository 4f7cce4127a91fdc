// The card reader's result as the device keeps it under `idCard`. Nothing reads that record
// back, so it keeps the identity number only masked.
import type { OcrPluginResult } from '@/platform'
import { maskIdNumber } from './camaraRules'

export interface ScannedIdCard {
  /** Addresses of the uploaded side pictures (not upload keys). */
  frontImageId: string
  backImageId: string
  validity: string
  number: string
  authority: string
  nation: string
  gender: string
  name: string
  year: string
  month: string
  day: string
  id: string | number
}

export function scannedIdCard(result: OcrPluginResult, agentId: string | number): ScannedIdCard {
  return {
    frontImageId: '',
    backImageId: '',
    validity: result.idCardValidity ?? '',
    number: maskIdNumber(result.idCardId ?? ''),
    authority: result.idCardAuthority ?? '',
    nation: result.idCardNation ?? '',
    gender: result.idCardGender ?? '',
    name: result.idCardName ?? '',
    year: result.idCardYear ?? '',
    month: result.idCardMonth ?? '',
    day: result.idCardDay ?? '',
    id: agentId,
  }
}

/** The plug-in hands out paths without a scheme; the upload wants a file address. */
export function sidePicture(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : 'file://' + path
}
