// The two edit screens of the profile hub: the nickname and the WeChat id, each saved with the
// title bar's "保存" (matched by its text) and kept in step in the stored profile copy.
import { reactive } from 'vue'
import * as v from 'valibot'
import { useTimeoutFn } from '@vueuse/core'
import { AgentCRUDProxy } from '@/api/services'
import { modifyWXAccount } from '@/api/api'
import { fetchData } from '@/api/schemas'
import { useSubmit } from '@/composables'
import { navigateBack, onLoad, onNavigationBarButtonTap } from '@/runtime'
import { agentId } from '@/state/session'
import { showToast } from '@/utils/utils'
import { NAME_SAVED, RETURN_DELAY_MS, WECHAT_SAVED, nicknameProblem, weChatProblem } from './profileRules'
import { patchProfileCopy } from './profileCopy'

const SAVE = '保存'

function useEditScreen(queryKey: 'name' | 'weChat', save: (text: string, id: string | number | undefined) => Promise<void>) {
  const state = reactive({ text: '', agentId: undefined as string | number | undefined })
  const submit = useSubmit(() => save(state.text, state.agentId))
  onLoad((query) => {
    state.text = query[queryKey] ?? ''
    state.agentId = agentId()
  })
  onNavigationBarButtonTap((tap) => {
    if (tap.text === SAVE) void submit.run()
  })
  return { state, saving: submit.busy }
}

/** Goes back after the delay, unless the screen has gone meanwhile. */
function useReturn() {
  const back = useTimeoutFn(() => void navigateBack(), RETURN_DELAY_MS, { immediate: false })
  return () => back.start()
}

export function useNicknameEdit() {
  const goBack = useReturn()
  return useEditScreen('name', async (name, id) => {
    const problem = nicknameProblem(name)
    if (problem) return showToast(problem)
    // The screen goes back a second after the tap, whatever the reply.
    goBack()
    await fetchData(new AgentCRUDProxy().updateById({ id, nickName: name }), v.unknown())
    // The screen may have gone back already: the reply still keeps the stored copy in step and
    // tells the agent, over whichever screen shows.
    patchProfileCopy({ name })
    showToast(NAME_SAVED)
  })
}

export function useWeChatEdit() {
  const goBack = useReturn()
  return useEditScreen('weChat', async (weChat, id) => {
    const problem = weChatProblem(weChat)
    if (problem) return showToast(problem)
    await fetchData(modifyWXAccount(id ?? '', weChat), v.unknown())
    patchProfileCopy({ weChat })
    showToast(WECHAT_SAVED)
    goBack()
  })
}
