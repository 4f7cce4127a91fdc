// The card reader's result as the device keeps it under `idCard`. Nothing reads that record
// back, so it keeps the identity number only masked.
import type { OcrPluginResult } from '@/platform'
import type { ScannedIdCard } from '@/api/schemas/profile'
import { maskIdNumber } from './camaraRules'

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
