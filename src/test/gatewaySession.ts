// Test helper: a local gateway in memory with one of its sample agents logged in on the fake
// phone, the session written as a login writes it.
import { createGateway, type Gateway } from '../../tools/gateway'
import { login } from '../../tools/gateway/testing'
import { writeSession } from '@/state/session'
import { fake } from './platform'

export async function loggedInAt(phone: string, gateway: Gateway = createGateway({ mount: '/gw/' })): Promise<Gateway> {
  fake().useGateway(gateway)
  const data = await login(gateway, phone)
  writeSession('login', { code: 200, data }, phone)
  return gateway
}
