/*
 * Serves the start-up advert and the home banners for an area, turning stored picture ids and page
 * addresses into links the app can open.
 */
import { text } from '../context'
import { ok } from '../envelope'
import { picturePath } from '../pictures'
import { apiRoute, type Route } from '../router'

const ADVERTS = 'practice/advertisementservice/'

export const advertRoutes: Route[] = [
  // No data when adverts are off, or when the app already holds the advert's current version.
  apiRoute('POST', ADVERTS + 'bootStrapAdByOneForApp', async (ctx) => {
    const body = await ctx.body()
    const areaCode = text(body.areaCode)
    const adverts = ctx.world.adverts
    // An advert for the exact area wins; the '*' entry is used only when there is none.
    const advert = adverts.find((a) => a.areaCode === areaCode) ?? adverts.find((a) => a.areaCode === '*')
    // Versions are compared for equality, not age, so any differing timestamp gets the advert sent
    // again.
    if (!ctx.controls.advertEnabled || !advert || advert.updateTimestamp === text(body.updateTimestamp)) return ok(null)
    return ok({
      adPicUrl: ctx.link(picturePath('advert', advert.id)),
      adUrl: ctx.shareLink(advert.adUrl),
      showTime: advert.showTime,
      updateTimestamp: advert.updateTimestamp,
    })
  }),
  apiRoute('POST', ADVERTS + 'indexBannerListByAreaCode', async (ctx) => {
    const areaCode = text((await ctx.body()).areaCode)
    // Banners have no '*' fallback: an area without its own gets an empty list.
    const banners = ctx.world.banners.filter((b) => b.areaCode === areaCode)
    return ok(banners.map((b) => ({ id: b.id, bannerPicUrl: ctx.link(picturePath('banner', b.id)), bannerUrl: ctx.shareLink(b.bannerUrl) })))
  }),
]
