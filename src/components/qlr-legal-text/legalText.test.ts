/*
 * Holds the three legal documents to one shape, whatever their wording. Each builder runs with
 * made-up parties, and its list of elements is checked for the headline, the numbering of sections
 * and items, the names and leftover template text. Two further groups check the parties read from
 * the settings and the bullet rows of the user agreement.
 */
import { describe, expect, it } from 'vitest'
import { registrationAgreement } from '@/pages/login-register/agreement/registrationAgreement'
import { privacyPolicy } from '@/pages/login-register/userAgreement/privacyPolicyText'
import { userAgreement } from '@/pages/login-register/userAgreement/userAgreementText'
import { legalParties, type LegalDocument, type LegalParties } from './legalText'

const PARTIES: LegalParties = {
  company: '测试运营有限公司',
  brand: 'Brandx',
  app: 'Brandx经纪人APP',
  site: 'www.brandx.test',
  phone: '4001234567',
  email: 'pi@brandx.test',
}

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四']

/**
 * Gives the part of a section heading before its first 、, so a heading that begins 三、 yields 三.
 * Headings that begin with 第 follow another numbering and are left out.
 */
const numberedSections = (doc: LegalDocument) =>
  doc.filter((e) => e.kind === 'section' && !e.text.startsWith('第')).map((e) => e.text.split('、')[0])

/**
 * `sections` counts just the headings numbered 一、二、…, and `names` lists the parties whose values
 * the text has to contain.
 */
const documents = [
  { name: 'registration agreement', build: registrationAgreement, title: '注册服务协议', sections: 3, names: ['company', 'brand', 'site'] },
  { name: 'user agreement', build: userAgreement, title: '用户协议', sections: 14, names: ['company'] },
  { name: 'privacy policy', build: privacyPolicy, title: '隐私政策', sections: 6, names: ['company', 'phone', 'email'] },
] as const

describe.each(documents)('the $name', ({ build, title, sections, names }) => {
  const doc = build(PARTIES)

  it("opens with one headline naming the brand's app and the document", () => {
    expect(doc[0]).toEqual({ kind: 'headline', text: `${PARTIES.app}${title}` })
    expect(doc.filter((e) => e.kind === 'headline')).toHaveLength(1)
  })

  it('numbers its sections 一、二、… in order, without gaps', () => {
    expect(numberedSections(doc)).toEqual(NUMERALS.slice(0, sections))
  })

  it('begins every numbered item with its number, and counts each run from 1', () => {
    let expected = 1
    for (const [index, element] of doc.entries()) {
      if (element.kind !== 'numbered') continue
      // An element of another kind ends a run, so the next numbered item has to begin at 1 again.
      // At index 0 there is no previous element, which starts a run too.
      if (doc[index - 1]?.kind !== 'numbered') expected = 1
      // The 、 is part of the match, so 10、 cannot pass for 1、. The second argument makes a failure
      // show the offending line.
      expect(element.text.startsWith(`${expected}、`), element.text).toBe(true)
      expected += 1
    }
  })

  it('names the parties from the settings it is given', () => {
    const text = doc.map((e) => e.text).join('\n')
    for (const key of names) expect(text).toContain(PARTIES[key])
  })

  it('holds plain, non-empty lines: no markup and no place-holders left', () => {
    for (const element of doc) {
      expect(element.text.trim()).not.toBe('')
      // A value missing from a template string prints as the word undefined, and a template in
      // ordinary quotes keeps its ${, so both show up here.
      expect(element.text).not.toMatch(/[<>]|undefined|\$\{/)
    }
  })
})

describe('the parties of a deployment', () => {
  it('come from the settings, the site without its scheme', () => {
    const parties = legalParties()
    expect(parties.app).toBe(`${parties.brand}经纪人APP`)
    expect(parties.site).not.toMatch(/^https?:/)
    expect(Object.values(parties).every((v) => v !== '')).toBe(true)
  })
})

describe('the user agreement', () => {
  it('lists the four rights over personal data and the eight exemptions as bullet rows', () => {
    const doc = userAgreement(PARTIES)
    const bulletsAfter = (heading: string) => {
      const start = doc.findIndex((e) => e.text.startsWith(heading))
      const next = doc.findIndex((e, i) => i > start && e.kind === 'section')
      // Stops at the following section, so bullets further down are not counted. Both headings
      // asked for below have a later section to stop at.
      return doc.slice(start, next).filter((e) => e.kind === 'bullet')
    }
    expect(bulletsAfter('三、')).toHaveLength(4)
    expect(bulletsAfter('十、')).toHaveLength(8)
  })
})
