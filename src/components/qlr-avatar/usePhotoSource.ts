// The source sheet in front of the cropper and the upload after it, as the avatar and the store
// photo have them: the agent picks the album or the camera, the permission is asked, then the
// cropper opens on that source; its picture goes to the file service.
import { nextTick, ref } from 'vue'
import { uploadFile } from '@/api/config'
import { readUploadReply } from '@/api/uploadReply'
import { useAlive, useSubmit, type LoadingToast } from '@/composables'
import { showToast } from '@/utils/device'
import { pictureAccess, type PictureSource } from '@/utils/tools/permission'

export const TRANSFER_FAILED = '系统繁忙'

/**
 * `selectPicture` opens the cropper's chooser. `sheetOpen` and `chooseType` are refs, so a
 * screen's reactive state may hold them as its own fields.
 */
export function usePhotoSource(selectPicture: () => void, initial: PictureSource) {
  const alive = useAlive()
  const sheetOpen = ref(false)
  const chooseType = ref<PictureSource>(initial)

  // One source choice at a time: a second tap while access is asked is ignored.
  const choose = useSubmit(async (source: PictureSource) => {
    chooseType.value = source
    const access = await pictureAccess(source)
    if (typeof access === 'object') {
      if (access.message) showToast(access.message)
      return
    }
    if (!access || !alive()) return
    sheetOpen.value = false
    // The cropper reads the new source once it has re-rendered.
    await nextTick()
    setTimeout(() => alive() && selectPicture(), 0)
  })

  /**
   * Uploads the cropped picture: its key and address, or nothing once the failure has been told
   * (or the screen has gone, when nothing is told).
   */
  async function uploadPhoto(
    path: string,
    fields: { type: string; name: string },
    withLoadingToast: LoadingToast['withLoadingToast'],
  ): Promise<{ key: string; url: string } | undefined> {
    sheetOpen.value = false
    let text: string
    try {
      text = await withLoadingToast(uploadFile(path, fields))
    } catch {
      if (alive()) showToast(TRANSFER_FAILED)
      return undefined
    }
    if (!alive()) return undefined
    const outcome = readUploadReply(text, 'message')
    if (!outcome.ok) {
      showToast(outcome.message)
      return undefined
    }
    return outcome
  }

  return { sheetOpen, chooseType, choose: (source: PictureSource) => void choose.run(source), uploadPhoto }
}
