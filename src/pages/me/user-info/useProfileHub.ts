// The profile hub: what it shows from the stored copy and the details, and the avatar change
// (source sheet, permission, chooser and cropper, upload, update, re-read of the agent).
import { nextTick, reactive } from 'vue'
import * as v from 'valibot'
import { AgentServiceProxy, AgentCRUDProxy } from '@/api/services'
import { findPersonalInfo } from '@/api/api'
import { uploadFile } from '@/api/config'
import { readUploadReply } from '@/api/uploadReply'
import { AgentInfoSchema, fetchData } from '@/api/schemas'
import { PersonalInfoSchema } from '@/api/schemas/profile'
import { showFailure } from '@/api/failure'
import { useAlive, useLatest, useLoadingToast, useSubmit } from '@/composables'
import { onShow } from '@/runtime'
import { agentId } from '@/state/session'
import { pictureAccess, type PictureSource } from '@/utils/tools/permission'
import { showToast } from '@/utils/utils'
import defaultAvatar from '@/static/me/my_person.svg'
import { detailsComplete } from './profileRules'
import { patchProfileCopy, readProfileCopy } from './profileCopy'

export const UPLOADED = '上传成功'
export const TRANSFER_FAILED = '系统繁忙'
export const AVATAR_UPLOAD = { type: '1', name: '头像.jpg' } as const

export function useProfileHub(selectPicture: () => void) {
  const state = reactive({
    avatar: defaultAvatar as string,
    name: '',
    weChat: undefined as string | null | undefined,
    identified: false,
    /** On until a details reply has all four fields. */
    incomplete: true,
    chooseType: 'camera' as PictureSource,
    sheetOpen: false,
    agentId: undefined as string | number | undefined,
  })
  const details = useLatest()
  const alive = useAlive()
  const { withLoadingToast } = useLoadingToast({ title: '上传中...' })

  function readCopy(): void {
    state.agentId = agentId()
    const copy = readProfileCopy()
    if (!copy) return
    state.avatar = copy.avatar || defaultAvatar
    state.name = copy.name ?? ''
    state.weChat = copy.weChat
    state.identified = copy.isAuthentIcon === true
  }

  async function loadDetails(): Promise<void> {
    const ticket = details.next()
    try {
      const info = await fetchData(findPersonalInfo(), PersonalInfoSchema)
      if (details.isLatest(ticket)) state.incomplete = !detailsComplete(info)
    } catch (error) {
      if (details.isLatest(ticket)) showFailure(error)
    }
  }

  onShow(() => {
    readCopy()
    void loadDetails()
  })

  // One source choice at a time: a second tap while access is asked is ignored.
  const choose = useSubmit(async (source: PictureSource) => {
    state.chooseType = source
    const access = await pictureAccess(source)
    if (typeof access === 'object') {
      if (access.message) showToast(access.message)
      return
    }
    if (!access || !alive()) return
    state.sheetOpen = false
    // The control reads the new source once it has re-rendered.
    await nextTick()
    setTimeout(() => alive() && selectPicture(), 0)
  })

  const change = useSubmit(async (path: string) => {
    state.sheetOpen = false
    const id = state.agentId
    let text: string
    try {
      text = await withLoadingToast(uploadFile(path, AVATAR_UPLOAD))
    } catch {
      if (alive()) showToast(TRANSFER_FAILED)
      return
    }
    // A reply for a hub that has gone changes nothing.
    if (!alive()) return
    const outcome = readUploadReply(text, 'message')
    if (!outcome.ok) {
      showToast(outcome.message)
      return
    }
    showToast(UPLOADED)
    await withLoadingToast(fetchData(new AgentCRUDProxy().updateById({ id, avatarId: outcome.key }), v.unknown()))
    if (!alive()) return
    const agent = await withLoadingToast(fetchData(new AgentServiceProxy().bLLFindAgentInfo(), AgentInfoSchema))
    if (agent.avatar && alive()) {
      state.avatar = agent.avatar
      patchProfileCopy({ avatar: agent.avatar })
    }
  })

  return {
    state,
    openSheet: () => void (state.sheetOpen = true),
    closeSheet: () => void (state.sheetOpen = false),
    choose: (source: PictureSource) => void choose.run(source),
    upload: (file: { path: string }) => void change.run(file.path),
    changing: change.busy,
  }
}
