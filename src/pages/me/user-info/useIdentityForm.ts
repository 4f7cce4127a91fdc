// The real-name identity form: the two typed fields with their checks, the submit, and the
// reading of one card side from a photo (recognition, then the side's upload), which no control
// of the form starts.
import { reactive } from 'vue'
import { AgentServiceProxy } from '@/api/services'
import { recogniseIdCard, uploadFile } from '@/api/config'
import { readUploadReply } from '@/api/uploadReply'
import { AgentInfoSchema, fetchData } from '@/api/schemas'
import { showFailure } from '@/api/failure'
import { useAlive, useLoadingToast, useSubmit } from '@/composables'
import { useCheckedForm } from '@/composables/useCheckedForm'
import { getPlatform } from '@/platform'
import { reLaunch } from '@/runtime'
import { ROUTES } from '@/config/routes'
import { readLogin } from '@/state/session'
import { writeRecord } from '@/state/records'
import { pictureAccess } from '@/utils/tools/permission'
import { showToast } from '@/utils/utils'
import frontPlaceholder from '@/static/me/idcard_f.svg'
import backPlaceholder from '@/static/me/card_fm.svg'
import {
  IDENTIFY_FAILURE_MS,
  IDENTITY_CHECKS,
  SIDE_NAMES,
  emptyIdentityForm,
  identifiedCopy,
  maskIdNumber,
  readOcrReply,
  submitProblem,
  type CardSide,
  type IdentityForm,
} from './camaraRules'
import { readProfileCopy } from './profileCopy'
import { UPLOAD_FAILED } from '@/api/uploadReply'

export const READING = '正在上传...'

export function useIdentityForm() {
  // The two typed fields are checked as the agent types; the other ten only a photo reading fills.
  const typed = useCheckedForm(IDENTITY_CHECKS)
  const read = reactive(emptyIdentityForm())
  const record = (): IdentityForm => ({ ...read, name: typed.form.name, number: typed.form.number })
  const sides = reactive({
    0: { picture: frontPlaceholder as string, read: false },
    1: { picture: backPlaceholder as string, read: false },
  })
  const alive = useAlive()


  /** The agent record after a confirmed identity, kept on the device with the number masked. */
  async function keepAgentRecord(): Promise<void> {
    try {
      const agent = await fetchData(new AgentServiceProxy().bLLFindAgentInfo(), AgentInfoSchema)
      const number = agent.setting?.idCardNum
      const setting = agent.setting ? { ...agent.setting, idCardNum: number ? maskIdNumber(number) : number } : agent.setting
      writeRecord('admin-agentInfo', { ...agent, setting })
    } catch (error) {
      showFailure(error)
    }
  }

  const submit = useSubmit(async () => {
    const form = record()
    const problem = submitProblem(form)
    if (problem) return showToast(problem)
    const reply = await new AgentServiceProxy().identify(form, { toastMs: IDENTIFY_FAILURE_MS })
    if (reply.status !== true) return
    // The identity stands on the server now, so the stored copy follows even if the form has
    // gone meanwhile; only the success screen is not forced on an agent who went elsewhere.
    writeRecord('meUserInfo', identifiedCopy(readProfileCopy(), form.name, form.number, readLogin()?.agent?.avatar))
    void keepAgentRecord()
    if (alive()) await reLaunch(ROUTES.accreditSuccess, { name: form.name, gender: form.gender })
  }, { onFailure: (error) => showFailure(error, IDENTIFY_FAILURE_MS) })

  const { withLoadingToast } = useLoadingToast({ title: READING })

  /** Reads one side from a photo: recognition fills the fields, then the side's picture is uploaded. */
  const readSide = useSubmit(async (side: CardSide) => {
    const platform = getPlatform()
    const access = await pictureAccess('camera')
    if (access === false) return
    let path: string | undefined
    try {
      path = (await platform.media.chooseImage({ count: 1, sourceType: ['camera', 'album'], sizeType: ['compressed'] })).tempFilePaths[0]
    } catch {
      return
    }
    if (!path || !alive()) return
    let recognised: string
    try {
      recognised = await withLoadingToast(recogniseIdCard(path, side))
    } catch {
      return
    }
    const outcome = readOcrReply(recognised, side)
    if (outcome.kind === 'wrongSide') return showToast(outcome.message)
    if (outcome.kind === 'unread') return
    const { name, number, ...rest } = outcome.patch
    if (name !== undefined) typed.set('name', name)
    if (number !== undefined) typed.set('number', number)
    Object.assign(read, rest)
    sides[side].read = true
    let uploaded: string
    try {
      uploaded = await withLoadingToast(uploadFile(path, { type: side, name: SIDE_NAMES[side].upload }))
    } catch {
      return showToast(SIDE_NAMES[side].failed + UPLOAD_FAILED)
    }
    const stored = readUploadReply(uploaded, 'code')
    if (!stored.ok) return showToast(SIDE_NAMES[side].failed + stored.message)
    if (side === 0) read.frontImageId = stored.key
    else read.backImageId = stored.key
    sides[side].picture = stored.url
  })

  return {
    form: typed.form,
    set: typed.set,
    blur: typed.blur,
    record,
    sides,
    submit: () => void submit.run(),
    submitting: submit.waiting,
    readSide: (side: CardSide) => readSide.run(side),
  }
}
