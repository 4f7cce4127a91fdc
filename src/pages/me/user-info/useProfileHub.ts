// The profile hub: what it shows from the stored copy and the details, and the avatar change
// (source sheet, permission, chooser and cropper, upload, update, re-read of the agent).
import { reactive } from 'vue'
import * as v from 'valibot'
import { AgentServiceProxy, AgentCRUDProxy } from '@/api/services'
import { findPersonalInfo } from '@/api/api'
import { AgentInfoSchema, fetchData } from '@/api/schemas'
import { PersonalInfoSchema } from '@/api/schemas/profile'
import { showFailure } from '@/api/failure'
import { useAlive, useLatest, useLoadingToast, useSubmit } from '@/composables'
import { onShow } from '@/runtime'
import { agentId } from '@/state/session'
import { usePhotoSource } from '@/components/qlr-avatar/usePhotoSource'
import { showToast } from '@/utils/utils'
import defaultAvatar from '@/static/me/my_person.svg'
import { detailsComplete } from './profileRules'
import { patchProfileCopy, readProfileCopy } from './profileCopy'

export const UPLOADED = '上传成功'
export const AVATAR_UPLOAD = { type: '1', name: '头像.jpg' } as const

/**
 * `selectPicture` is handed to the photo source, and the screen calls `upload` with the picture's
 * path once there is one. The sheet's state belongs to the photo source too; it is placed in
 * `state` so that the screen reads everything from one object.
 */
export function useProfileHub(selectPicture: () => void) {
  const photo = usePhotoSource(selectPicture, 'camera')
  const state = reactive({
    avatar: defaultAvatar as string,
    name: '',
    weChat: undefined as string | null | undefined,
    identified: false,
    /** On until a details reply has all four fields. */
    incomplete: true,
    chooseType: photo.chooseType,
    sheetOpen: photo.sheetOpen,
    agentId: undefined as string | number | undefined,
  })
  // Each show starts a new read, possibly while the last is still under way; only the newest may
  // set the mark or report a failure.
  const details = useLatest()
  const alive = useAlive()
  const { withLoadingToast } = useLoadingToast({ title: '上传中...' })

  function readCopy(): void {
    state.agentId = agentId()
    const copy = readProfileCopy()
    // Without a copy the values already shown stay, while the agent id above has been refreshed
    // regardless.
    if (!copy) return
    // `||` sends an empty address to the default picture as well as `null`.
    state.avatar = copy.avatar || defaultAvatar
    state.name = copy.name ?? ''
    state.weChat = copy.weChat
    state.identified = copy.isAuthentIcon === true
  }

  async function loadDetails(): Promise<void> {
    const ticket = details.next()
    try {
      const info = await fetchData(findPersonalInfo(), PersonalInfoSchema)
      // Only a reply that was read changes the mark; after a failure it stays as it was.
      if (details.isLatest(ticket)) state.incomplete = !detailsComplete(info)
    } catch (error) {
      if (details.isLatest(ticket)) showFailure(error)
    }
  }

  // Runs at every show, so a nickname or WeChat id saved on an edit screen appears on the way
  // back.
  onShow(() => {
    readCopy()
    void loadDetails()
  })

  const change = useSubmit(async (path: string) => {
    // Taken before the first wait, so the update names the agent the change began with.
    const id = state.agentId
    // A reply for a hub that has gone changes nothing.
    const uploaded = await photo.uploadPhoto(path, AVATAR_UPLOAD, withLoadingToast)
    if (!uploaded) return
    showToast(UPLOADED)
    await withLoadingToast(fetchData(new AgentCRUDProxy().updateById({ id, avatarId: uploaded.key }), v.unknown()))
    if (!alive()) return
    // The update sends only the file's key, so the address to show is read back from the agent.
    const agent = await withLoadingToast(fetchData(new AgentServiceProxy().bLLFindAgentInfo(), AgentInfoSchema))
    // The hub may have gone during the re-read, hence the second check. An agent without an avatar
    // leaves both the picture and the stored copy alone.
    if (agent.avatar && alive()) {
      state.avatar = agent.avatar
      patchProfileCopy({ avatar: agent.avatar })
    }
  })

  return {
    state,
    openSheet: () => void (state.sheetOpen = true),
    closeSheet: () => void (state.sheetOpen = false),
    choose: photo.choose,
    upload: (file: { path: string }) => void change.run(file.path),
    changing: change.busy,
  }
}
