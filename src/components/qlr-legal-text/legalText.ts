// A legal text as the app shows it: one element per line, in reading order. The kinds are the
// only layout a document has, so the texts stay plain data that anyone can reword.
import { settings } from '@/config/settings'

export type LegalElementKind = 'headline' | 'paragraph' | 'section' | 'spaced' | 'bullet' | 'numbered'

export interface LegalElement {
  kind: LegalElementKind
  text: string
}

export type LegalDocument = readonly LegalElement[]

const element =
  (kind: LegalElementKind) =>
  (text: string): LegalElement => ({ kind, text })

/** The document's first line: the brand's app and the document's name, centred. */
export const headline = element('headline')
export const paragraph = element('paragraph')
/** A heading numbered 一、二、… */
export const section = element('section')
/** A paragraph or （一）（二）… sub-heading set apart from what precedes it. */
export const spaced = element('spaced')
/** One item after a dot mark. */
export const bullet = element('bullet')
/** A line that begins with its own number, 1、 or （1）. */
export const numbered = element('numbered')

/** Who the documents name: the deployment's operator, its brand, site, service line and e-mail. */
export interface LegalParties {
  company: string
  brand: string
  /** The app's name as the documents write it. */
  app: string
  site: string
  phone: string
  email: string
}

export function legalParties(): LegalParties {
  return {
    company: settings.operatorCompany,
    brand: settings.operatorBrand,
    app: `${settings.operatorBrand}经纪人APP`,
    site: settings.groupSite.replace(/^https?:\/\//, ''),
    phone: settings.helpPhone,
    email: settings.privacyEmail,
  }
}
