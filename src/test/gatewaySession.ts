// Test helper: a local gateway in memory with one of its sample agents logged in on the fake
// phone, the session written as a login writes it.
import { createGateway, type Gateway } from '../../tools/gateway'
import { login } from '../../tools/gateway/testing'
import { writeSession } from '@/state/session'
import { standInShareSite } from '@/config/standInSite'
import { FAKE_PAGE } from '@/platform/fake'
import { fake } from './platform'

/** Where the gateway's sample links lead: its share-site stand-in, as reached from the fake's page. */
export const SAMPLE_SHARE_SITE = standInShareSite(new URL(FAKE_PAGE).origin)

export async function loggedInAt(phone: string, gateway: Gateway = createGateway({ mount: '/gw/' })): Promise<Gateway> {
  fake().useGateway(gateway)
  const data = await login(gateway, phone)
  writeSession('login', { code: 200, data }, phone)
  return gateway
}
