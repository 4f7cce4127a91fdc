/**
 * Texts shown when a picture cannot be read or cropped.
 */
export const READ_FAILED = '图片读取失败，请重新选择'
export const CROP_FAILED = '图片裁剪失败，请重试'
