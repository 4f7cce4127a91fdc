// The identity-card reading screen: the reader plug-in reads both sides, the two side pictures
// are uploaded one after the other, the result is kept under `idCard`, and the identity form
// opens above this screen.
import { onMounted } from 'vue'
import { uploadFile } from '@/api/config'
import { readUploadReply, UPLOAD_FAILED } from '@/api/uploadReply'
import { useAlive, useLoadingToast, useSubmit } from '@/composables'
import { getPlatform, type OcrPluginResult } from '@/platform'
import { navigateTo } from '@/runtime'
import { ROUTES } from '@/config/routes'
import { agentId } from '@/state/session'
import { writeRecord } from '@/state/records'
import { pictureAccess } from '@/utils/tools/permission'
import { showToast } from '@/utils/utils'
import { scannedIdCard, sidePicture } from './identityRules'
import { READING } from './useIdentityForm'

export function useCardReader() {
  // The plug-in is obtained once for the screen, not per reading.
  const ocr = getPlatform().plugins.require('OCR')
  const alive = useAlive()
  let id: string | number = ''
  onMounted(() => {
    id = agentId() ?? ''
  })
  const { withLoadingToast } = useLoadingToast({ title: READING })

  const readCard = (): Promise<OcrPluginResult> => new Promise((resolve) => ocr.show({ type: 'ocr', card: 'all' }, resolve))

  /** One side's picture to the file store; its address, or nothing once the agent has been told why not. */
  async function upload(path: string, name: string): Promise<string | undefined> {
    let text: string
    try {
      text = await withLoadingToast(uploadFile(sidePicture(path), { type: '1', name }))
    } catch {
      showToast(UPLOAD_FAILED, 'none', 1000)
      return undefined
    }
    const outcome = readUploadReply(text, 'message')
    if (outcome.ok) return outcome.url
    showToast(outcome.message, 'none', 1000)
    return undefined
  }

  const read = useSubmit(async () => {
    if ((await pictureAccess('camera')) === false) return
    const result = await readCard()
    if (!alive()) return
    if (result.error_msg) return showToast(result.error_msg)
    const card = scannedIdCard(result, id)
    const front = await upload(result.id_card_front ?? '', '正面')
    if (!front || !alive()) return
    const back = await upload(result.id_card_back ?? '', '反面')
    if (!back || !alive()) return
    writeRecord('idCard', { ...card, frontImageId: front, backImageId: back })
    await navigateTo(ROUTES.identityForm)
  })

  return { read: () => void read.run(), reading: read.busy }
}
