import { computed, ref, shallowRef } from 'vue'
import { createShortUrl } from '@/api/api'
import { RequestFailure, showFailure } from '@/api/failure'
import { fetchData } from '@/api/schemas'
import { ShortUrlSchema } from '@/api/schemas/product'
import { useLatest, useSubmit } from '@/composables'
import { getPlatform, type CanvasExport } from '@/platform'
import { judgeIosPermission, requestAndroidPermission } from '@/utils/tools/permission'
import { showToast } from '@/utils/utils'
import { fitContain, POSTER, QR, SHARE_QUALITY } from './posterLayout'
import { renderQrCode } from './qrCode'

export const POSTER_TEXTS = {
  drawing: '正在为您生成中，请稍后',
  failed: '海报绘制失败，请退出重试！',
  saved: '保存成功',
  saveFailed: '保存失败，请稍后重试',
  copied: '已复制到剪贴板',
  copyFailed: '复制失败，请稍后重试',
} as const

/** The share record of a poster screen. */
export interface PosterShare {
  title: string
  /** The long share link; the QR code carries its short form. */
  href: string
  summary: string
  /** Thumbnail of the shared link message. */
  imageUrl: string
}

/** What a poster screen hands the pipeline once it knows them. */
export interface PosterInputs {
  /** Address of the artwork, expected in the canvas's 600:1066 proportion. */
  background: string
  share: PosterShare
}

/** drawing until the picture is exported, then ready; failed when any step failed. */
export type PosterState = 'drawing' | 'ready' | 'failed'

const emptyShare = (): PosterShare => ({ title: '', href: '', summary: '', imageUrl: '' })

/** Names the points of the drawing so a benchmark can time it. */
function mark(name: 'poster:inputs' | 'poster:exported'): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return
  performance.mark(name)
  if (name === 'poster:exported') performance.measure('poster', 'poster:inputs', 'poster:exported')
}

/**
 * The poster pipeline: the screen's inputs, the short link of the share link, its QR code, the
 * background fitted into the canvas with the code over its lower right part, exported as JPEG.
 * Every step waits for the one before; a failure at any step ends in the failed state (with
 * its message shown once), from which `draw` starts again. A reply for an older run or for a
 * screen that has gone is dropped.
 */
export function usePoster(prepare: () => Promise<PosterInputs>) {
  const state = ref<PosterState>('drawing')
  const posterUrl = ref('')
  const shareObj = ref<PosterShare>(emptyShare())
  const shortUrl = ref('')
  const erweimaUrl = ref('')
  /** The exported poster picture shown on the screen. */
  const posterPath = ref('')
  const isLoading = computed(() => state.value === 'drawing')
  const posterErr = computed(() => state.value === 'failed')
  const latest = useLatest()
  // The pictures of the last drawing, so an export draws the same poster again.
  const layers = shallowRef<{ background: CanvasImageSource; qr: CanvasImageSource; width: number; height: number }>()

  function paint(ctx: CanvasRenderingContext2D): void {
    const drawn = layers.value
    if (!drawn) return
    const place = fitContain(drawn, POSTER)
    ctx.clearRect(0, 0, POSTER.width, POSTER.height)
    ctx.drawImage(drawn.background, place.x, place.y, place.width, place.height)
    // The code keeps its place on the canvas whatever the fit of the background.
    ctx.drawImage(drawn.qr, QR.x, QR.y, QR.drawn, QR.drawn)
  }

  function exportPoster(output?: CanvasExport): Promise<string> {
    return getPlatform().canvas.render(POSTER.width, POSTER.height, paint, output)
  }

  /** A step that is not a gateway call failed: the drawing's own message. */
  async function drawingStep<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work()
    } catch {
      throw new RequestFailure(POSTER_TEXTS.failed)
    }
  }

  async function draw(): Promise<void> {
    const ticket = latest.next()
    state.value = 'drawing'
    const { canvas, media } = getPlatform()
    try {
      const inputs = await prepare()
      if (!latest.isLatest(ticket)) return
      mark('poster:inputs')
      posterUrl.value = inputs.background
      shareObj.value = { ...inputs.share }
      const short = await fetchData(createShortUrl({ url: inputs.share.href }), ShortUrlSchema)
      if (!latest.isLatest(ticket)) return
      shortUrl.value = short
      const qrPath = await drawingStep(() => renderQrCode(short))
      if (!latest.isLatest(ticket)) return
      erweimaUrl.value = qrPath
      const drawn = await drawingStep(async () => {
        if (!inputs.background) throw new Error('no background')
        const info = await media.getImageInfo(inputs.background)
        const [background, qr] = await Promise.all([canvas.loadImage(info.path), canvas.loadImage(qrPath)])
        return { background, qr, width: info.width, height: info.height }
      })
      if (!latest.isLatest(ticket)) return
      layers.value = drawn
      const exported = await drawingStep(() => exportPoster({ fileType: 'jpg' }))
      if (!latest.isLatest(ticket)) return
      posterPath.value = exported
      state.value = 'ready'
      mark('poster:exported')
    } catch (error) {
      if (!latest.isLatest(ticket)) return
      state.value = 'failed'
      showFailure(error)
    }
  }

  /** The share, save and copy actions act only on a finished poster; false after telling why not. */
  function pictureReady(): boolean {
    if (isLoading.value) showToast(POSTER_TEXTS.drawing)
    else if (posterErr.value) showToast(POSTER_TEXTS.failed)
    else return true
    return false
  }

  /** The link actions need the link only: they also act once a later step has failed. */
  function linkReady(): boolean {
    if (isLoading.value) showToast(POSTER_TEXTS.drawing)
    else if (!shareObj.value.href) showToast(POSTER_TEXTS.failed)
    else return true
    return false
  }

  /** "分享海报": the poster as a picture message to a chat; the outcome is WeChat's to show. */
  async function sharePoster(): Promise<void> {
    if (!pictureReady()) return
    try {
      const file = await exportPoster({ fileType: 'jpg', quality: SHARE_QUALITY })
      await getPlatform().share.shareToWeChat({ scene: 'WXSceneSession', type: 2, imageUrl: file })
    } catch {
      // A cancelled or failed share, like a failed export, is not the app's to report.
    }
  }

  /** "分享链接": the long link as a web-page message to a chat. */
  async function shareLink(): Promise<void> {
    if (!linkReady()) return
    const share = shareObj.value
    await getPlatform()
      .share.shareToWeChat({ scene: 'WXSceneSession', type: 0, href: share.href, title: share.title, summary: share.summary, imageUrl: share.imageUrl })
      .catch(() => undefined)
  }

  /** "保存海报": asks for the album permission first, then saves. */
  async function saveTp(): Promise<void> {
    if (!pictureReady()) return
    if (await albumAllowed()) await savePoster()
  }

  async function savePoster(): Promise<void> {
    if (posterErr.value) {
      showToast(POSTER_TEXTS.failed)
      return
    }
    let file: string
    try {
      file = await exportPoster()
    } catch {
      return
    }
    try {
      await getPlatform().media.saveImageToPhotosAlbum(file)
      showToast(POSTER_TEXTS.saved, 'success')
    } catch {
      showToast(POSTER_TEXTS.saveFailed)
    }
  }

  /** "复制链接": says it copied only when the copy went through. */
  async function copyLink(): Promise<void> {
    if (!linkReady()) return
    try {
      await getPlatform().clipboard.setText(shareObj.value.href)
      showToast(POSTER_TEXTS.copied, 'success')
    } catch {
      showToast(POSTER_TEXTS.copyFailed)
    }
  }

  // A second tap while the same action still runs (WeChat or the album not answered yet) is ignored.
  const once = (action: () => Promise<void>) => useSubmit(action, { onFailure: () => undefined }).run

  return {
    state,
    isLoading,
    posterErr,
    posterUrl,
    shareObj,
    shortUrl,
    erweimaUrl,
    posterPath,
    draw,
    sharePoster: once(sharePoster),
    shareLink: once(shareLink),
    saveTp: once(saveTp),
    savePoster,
    copyLink: once(copyLink),
  }
}

/** Whether the album may take the picture; a refusal has shown the permission check's own dialog. */
async function albumAllowed(): Promise<boolean> {
  const platform = getPlatform().device.getSystemInfo().platform
  if (platform === 'ios') return judgeIosPermission('photoLibrary')
  if (platform !== 'android') return true
  const result = await requestAndroidPermission('android.permission.WRITE_EXTERNAL_STORAGE')
  return result === 1
}
