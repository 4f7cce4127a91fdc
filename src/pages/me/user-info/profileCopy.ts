// The me tab's stored copy of the profile, as the account screens keep it in step: read the
// record as stored now, change the fields, write it back whole. Without a stored copy there is
// nothing to keep in step (the me tab writes it before it opens the profile).
import { readRecord, writeRecord } from '@/state/records'
import type { MeUserInfo } from '@/api/schemas/profile'

export function readProfileCopy(): MeUserInfo | undefined {
  return readRecord('meUserInfo')
}

export function patchProfileCopy(patch: Partial<MeUserInfo>): void {
  const copy = readProfileCopy()
  if (copy) writeRecord('meUserInfo', { ...copy, ...patch })
}
