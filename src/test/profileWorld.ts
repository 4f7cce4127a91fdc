import { createGateway, SAMPLE_PHONES, type Gateway } from '../../tools/gateway'
import { login } from '../../tools/gateway/testing'
import type { MeUserInfo } from '@/api/schemas/profile'
import { writeSession } from '@/state/session'
import { fake } from './platform'

/** The me tab's copy of the profile as it writes it for the sample agent 陈晓峰. */
export function meUserInfo(overrides: Partial<MeUserInfo> = {}): MeUserInfo {
  return {
    name: '陈晓峰',
    realName: '陈晓峰',
    avatar: 'https://cdn.example.com/avatar/1.png',
    weChat: 'chenxf_2024',
    group: 'Tavrune经纪人',
    isAuthentIcon: true,
    cardId: '510104********1234',
    ...overrides,
  }
}

/**
 * A gateway in memory with the agent of this phone logged in on the fake platform, as the login
 * screen leaves it, and the me tab's copy of the profile stored (unless `copy` is null).
 */
export async function signedIn(phone: string = SAMPLE_PHONES.complete, copy: MeUserInfo | null = meUserInfo()): Promise<Gateway> {
  const gateway = createGateway({ mount: '/gw/' })
  fake().useGateway(gateway)
  const data = await login(gateway, phone)
  writeSession('login', { code: 200, data }, phone)
  if (copy) fake().storage.set('meUserInfo', copy)
  return gateway
}

/** The requests the app sent whose URL holds this text. */
export function sent(part: string) {
  return fake().requests.filter((req) => req.url.includes(part))
}

export const toastTitles = (): string[] => fake().toasts.map((t) => t.title)
