// A start with neither a guide record nor a session stored (the first start after installation,
// or after the app's data was cleared) can only open the guide: without a guide record the
// start's decision is the guide whatever else is stored, and without a session there is no token
// to check. The launch screen takes that start itself, so the first screen a new agent sees does
// not wait for the launch's code.
import { getPlatform } from '@/platform'
import type { RecordKey } from '@/state/records'
import { sessionStored } from '@/state/sessionKeys'

const GUIDE_KEY = 'admin-isShowHello' satisfies RecordKey

export function isFirstStart(): boolean {
  return !sessionStored() && getPlatform().storage.get(GUIDE_KEY) === undefined
}
