/*
 * Drives the avatar control as a host page would: it calls the exposed `fSelect`, answers the
 * picture chooser through the platform fake, then confirms or closes the cropper. Results are read
 * from three places: the calls the fake recorded, its toasts, and the files reported by the upload
 * event. The failure cases replace methods of the fake's media object.
 */
import { describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { fake } from '@/test/platform'
import { settle } from '@/test/screen'
import { mountHosted } from '@/test/hostedControl'
import { pressBackKey } from '@/runtime'
import { avatar, CROP_FAILED, READ_FAILED } from '.'

type Find = Awaited<ReturnType<typeof hosted>>['find']

/**
 * Mounts the control inside a host and returns the handles the cases use. `uploads` collects what
 * the control emits, so an empty list means no file was reported.
 */
async function hosted(chooseType: 'camera' | 'album' = 'album') {
  const control = ref<{ fSelect: () => Promise<void> }>()
  const uploads: Array<{ path: string }> = []
  const mounted = await mountHosted(() =>
    h(avatar, {
      ref: control,
      selWidth: '400upx',
      selHeight: '400upx',
      chooseType,
      avatarSrc: 'https://cdn.example.com/a.png',
      avatarStyle: 'width: 50px; height: 50px; border-radius: 50%',
      onUpload: (file: { path: string }) => uploads.push(file),
    }),
  )
  const find = (test: string) => mounted.shell.find(`[data-test="${test}"]`)
  // The choice and the opening of the cropper are asynchronous; without settling, the cropper
  // might not be drawn yet when a case looks for it.
  const select = async () => {
    await control.value!.fSelect()
    await settle()
  }
  return { find, select, uploads }
}

describe('avatar', () => {
  it('shows the given picture with the given style', async () => {
    const { find } = await hosted()
    expect(find('avatar-shown').attributes('src')).toBe('https://cdn.example.com/a.png')
    expect(find('avatar-shown').attributes('style')).toContain('border-radius: 50%')
  })

  it.each(['camera', 'album'] as const)('picks one compressed picture from the %s, crops it and reports the file', async (source) => {
    const { find, select, uploads } = await hosted(source)
    fake().answerChooseImage(['/fake/album/photo.jpg'])
    await select()
    expect(fake().callsOf('media', 'chooseImage').map((c) => c.args[0])).toEqual([{ count: 1, sourceType: [source], sizeType: ['compressed'] }])
    expect(find('avatar-cropper').exists()).toBe(true)
    await find('avatar-confirm').trigger('click')
    await settle()
    // Destructuring takes the first crop. Its x is (800 - 600) / 2 = 100, and y is 0 because the
    // box spans the full height; `closeTo` allows for rounding in the scaled sums.
    const [crop] = fake().callsOf('media', 'cropImage')
    // The fake picture is 800 x 600: the square under the box is its middle 600 x 600.
    expect(crop!.args).toEqual(['/fake/album/photo.jpg', { x: expect.closeTo(100), y: 0, width: expect.closeTo(600), height: expect.closeTo(600) }, { width: 600, height: 600 }])
    // The reported file is the cropped one, not the path that was chosen.
    expect(uploads).toEqual([{ path: '/fake/crop/1.jpg' }])
    expect(find('avatar-cropper').exists()).toBe(false)
  })

  it('a cancelled choice opens nothing', async () => {
    const { find, select } = await hosted()
    fake().answerChooseImage(new Error('chooseImage:fail cancel'))
    await select()
    expect(find('avatar-cropper').exists()).toBe(false)
    // Cancelling is the user's own choice, so unlike a read failure it shows no message.
    expect(fake().toasts).toEqual([])
  })

  // Both ways out must behave alike: the button is clicked inside the control, while the back key
  // arrives through the runtime.
  it.each([
    ['取消', async (find: Find) => find('avatar-cancel').trigger('click')],
    ['the back key', async () => pressBackKey()],
  ] as Array<[string, (find: Find) => Promise<void>]>)('%s closes the cropper without a file', async (_way, close) => {
    const { find, select, uploads } = await hosted()
    await select()
    await close(find)
    await settle()
    expect(find('avatar-cropper').exists()).toBe(false)
    expect(uploads).toEqual([])
  })

  it('a picture that cannot be read, or cropped, says so', async () => {
    const { find, select, uploads } = await hosted()
    const media = fake().media
    const original = media.getImageInfo
    // Breaks only the reading of the picture's size, after a choice that itself succeeds.
    media.getImageInfo = () => Promise.reject(new Error('broken'))
    await select()
    expect(fake().toasts.map((t) => t.title)).toEqual([READ_FAILED])
    // Restored so that the second selection gets as far as the cropper, where the crop can be made
    // to fail.
    media.getImageInfo = original
    await select()
    media.cropImage = () => Promise.reject(new Error('no canvas'))
    await find('avatar-confirm').trigger('click')
    await settle()
    // Toasts accumulate over the case, hence the earlier one is listed again.
    expect(fake().toasts.map((t) => t.title)).toEqual([READ_FAILED, CROP_FAILED])
    // After a failed crop the cropper stays open, so the user can try again or cancel.
    expect(find('avatar-cropper').exists()).toBe(true)
    expect(uploads).toEqual([])
  })

  it('a second confirm while cropping is ignored', async () => {
    const { find, select, uploads } = await hosted()
    await select()
    const button = find('avatar-confirm')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // crop is still pending. Awaiting them in turn would not test the overlap.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()
    expect(fake().callsOf('media', 'cropImage')).toHaveLength(1)
    expect(uploads).toHaveLength(1)
  })
})
