// Leading pictures of the account forms' fields, by the name a host passes as `iconName`.
import phone from './inputIcon/phone.svg'
import code from './inputIcon/code.svg'
import invitecode from './inputIcon/invitecode.svg'
import username from './inputIcon/username.svg'
import password from './inputIcon/password.svg'

const inputIcons: Readonly<Record<string, string>> = { phone, code, invitecode, username, password }

/** The picture for an icon name; undefined for an empty or unknown name (no picture is drawn). */
export function inputIcon(name: string): string | undefined {
  return Object.hasOwn(inputIcons, name) ? inputIcons[name] : undefined
}
