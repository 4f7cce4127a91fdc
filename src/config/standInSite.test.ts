import { describe, expect, it } from 'vitest'
import { isAllowedWebAddress } from '@/utils/webAddress'
import { standInShareSite } from './standInSite'

describe('the share-site stand-in', () => {
  it.each([
    ['http://127.0.0.1:5173', 'http://localhost:5173/gw/__share/'],
    ['http://127.0.0.1:4201', 'http://localhost:4201/gw/__share/'],
    ['http://localhost:5201', 'http://127.0.0.1:5201/gw/__share/'],
    ['https://localhost', 'https://127.0.0.1/gw/__share/'],
    ['http://gateway.test', 'http://localhost/gw/__share/'],
  ])('an app at %s finds it at %s', (app, site) => {
    expect(standInShareSite(app)).toBe(site)
  })

  it.each(['http://127.0.0.1:5173', 'http://localhost:4201'])('is a page the web view of an app at %s opens', (app) => {
    expect(isAllowedWebAddress(`${standInShareSite(app)}#/pages/help/index`, app)).toBe(true)
  })

  it('follows the gateway mount', () => {
    expect(standInShareSite('http://127.0.0.1:5173', '/api/')).toBe('http://localhost:5173/api/__share/')
  })
})
