/*
 * Gives the browser's version of picking, measuring, saving, cropping and drawing pictures.
 * Pictures travel between the methods as path strings: choosing, cropping and rendering hand out
 * object URLs, and whatever reads a path passes it through fetchablePath first. An object URL
 * keeps its blob in memory until it is revoked or the page goes away, so such a path does not
 * outlive the page.
 */
import { fetchablePath } from '../httpForm'
import type { CanvasService, MediaService } from '../types'

/**
 * Opens a temporary file input and settles once: with the chosen files, or with a rejection when
 * the user cancels or picks nothing. The input is removed from the page either way.
 */
function pickFiles(options: Parameters<MediaService['chooseImage']>[0]): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 1) > 1
    // Only a camera-only request asks for the camera directly; with both sources listed the hint
    // is left out.
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.capture = 'environment'
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      done()
      const files = [...(input.files ?? [])]
      if (files.length === 0) reject(new Error('chooseImage:fail cancel'))
      else resolve(files)
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

async function readBlob(path: string): Promise<Blob> {
  const response = await fetch(fetchablePath(path))
  // fetch resolves on an error status too, so without this check an error page would be encoded as
  // if it were the picture.
  if (!response.ok) throw new Error(`cannot read ${path}: HTTP ${response.status}`)
  return response.blob()
}

export function createWebMedia(): MediaService {
  return {
    async chooseImage(options) {
      const files = await pickFiles(options)
      // With count 3 and five files picked, the first three are kept; a count of 0 still yields
      // one.
      return { tempFilePaths: files.slice(0, Math.max(1, options.count ?? 9)).map((file) => URL.createObjectURL(file)) }
    },
    getImageInfo(src) {
      return new Promise((resolve, reject) => {
        const image = new Image()
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, path: src })
        image.onerror = () => reject(new Error(`getImageInfo:fail ${src}`))
        image.src = fetchablePath(src)
      })
    },
    async saveImageToPhotosAlbum(filePath) {
      // The browser's stand-in for the album is the downloads folder.
      const link = document.createElement('a')
      link.href = fetchablePath(filePath)
      link.download = `image-${Date.now()}.png`
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
    async cropImage(src, area, size) {
      const image = new Image()
      await new Promise<void>((resolve, reject) => {
        image.onload = () => resolve()
        image.onerror = () => reject(new Error(`cropImage:fail ${src}`))
        image.src = fetchablePath(src)
      })
      const canvas = document.createElement('canvas')
      canvas.width = Math.round(size.width)
      canvas.height = Math.round(size.height)
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('cropImage: no 2-D context in this browser')
      // JPEG has no transparency: a picture with transparent parts gets a white ground.
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      // An area of 100 by 50 with a size of 200 by 100 is drawn at twice its scale; differing
      // proportions stretch the picture.
      ctx.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height)
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9))
      if (!blob) throw new Error('cropImage: the picture could not be rendered')
      return URL.createObjectURL(blob)
    },
    async fileToBase64(path) {
      const blob = await readBlob(path)
      const dataUrl = await new Promise<string>((resolve, reject) => {
        const reader = new FileReader()
        reader.onload = () => resolve(String(reader.result))
        reader.onerror = () => reject(reader.error ?? new Error(`fileToBase64:fail ${path}`))
        reader.readAsDataURL(blob)
      })
      // Keeps what follows the comma: "data:image/png;base64,AAAA" gives "AAAA".
      return dataUrl.slice(dataUrl.indexOf(',') + 1)
    },
  }
}

const MIME = { png: 'image/png', jpg: 'image/jpeg' } as const

export function createWebCanvas(): CanvasService {
  return {
    async render(width, height, draw, output = {}) {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('canvas: no 2-D context in this browser')
      // Awaited so that pictures loaded inside draw are on the canvas before it is exported.
      await draw(ctx)
      const type = MIME[output.fileType ?? 'png']
      // PNG ignores the quality; toBlob hands back null when it cannot encode, such as for a
      // zero-sized canvas.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, output.quality))
      if (!blob) throw new Error('canvas: the picture could not be rendered')
      return URL.createObjectURL(blob)
    },
    loadImage(path) {
      return new Promise((resolve, reject) => {
        const image = new Image()
        image.onload = () => resolve(image)
        image.onerror = () => reject(new Error(`loadImage:fail ${path}`))
        image.src = fetchablePath(path)
      })
    },
  }
}
