// The update check of the home tab: one comparison per life of the home, a popup for an
// optional or forced update, and the update itself: the download page on iOS, elsewhere the
// package downloaded with progress and handed to the installer.
import { reactive } from 'vue'
import { showFailure } from '@/api/failure'
import { fetchData } from '@/api/schemas'
import { VersionCheckSchema } from '@/api/schemas/home'
import { VersionServiceProxy } from '@/api/services'
import { useAlive, useSubmit } from '@/composables'
import { appConfig } from '@/config/pages'
import { settings } from '@/config/settings'
import { getPlatform } from '@/platform'
import { hideTabBar } from '@/runtime'
import { showToast } from '@/utils/utils'
import { clampPercent, isAllowedPackageUrl, updateFromState } from './updateRules'

export const DOWNLOAD_FAILED = '更新包下载失败，请重试'
export const UNSAFE_PACKAGE = '更新包地址有误，请联系客服'

function gatewayOrigin(): string {
  return new URL(settings.gatewayRoot, location.href).origin
}

export function useAppUpdate() {
  const alive = useAlive()
  const state = reactive({
    isUpdate: false,
    force: true,
    versionNum: '',
    appurl: '',
    description: '',
    isShowProgress: false,
    ProgressNumber: 0,
    buttonValue: '立即升级',
  })

  async function check(): Promise<void> {
    const { versionCode } = getPlatform().app
    let answer
    try {
      answer = await fetchData(new VersionServiceProxy().compare({ version: versionCode }), VersionCheckSchema)
    } catch (error) {
      if (alive()) showFailure(error)
      return
    }
    if (!alive()) return
    const next = updateFromState(answer.state)
    if (!next) return
    if (!next.isUpdate) {
      state.isUpdate = false
      return
    }
    Object.assign(state, { versionNum: answer.version, appurl: answer.downloadUrl, description: answer.description, force: next.force, isUpdate: true })
    if (next.force) hideTabBar()
  }

  async function download(): Promise<void> {
    const platform = getPlatform()
    if (!isAllowedPackageUrl(state.appurl, gatewayOrigin())) {
      showToast(UNSAFE_PACKAGE)
      return
    }
    state.ProgressNumber = 0
    state.isShowProgress = true
    let reply
    try {
      reply = await platform.http.download({
        url: state.appurl,
        timeout: appConfig.networkTimeout.downloadFile,
        onProgress: ({ percent }) => {
          if (alive()) state.ProgressNumber = clampPercent(percent)
        },
      })
    } catch {
      reply = undefined
    }
    if (!alive()) return
    state.isShowProgress = false
    state.ProgressNumber = 0
    // A failed download offers the button again; a forced update would otherwise stay stuck.
    if (reply?.statusCode !== 200) {
      showToast(DOWNLOAD_FAILED)
      return
    }
    state.isUpdate = true
    // The installer tells the agent itself whether the package went in.
    platform.app.installPackage(reply.tempFilePath).catch(() => undefined)
  }

  const { run: update } = useSubmit(async () => {
    if (getPlatform().device.getSystemInfo().platform === 'ios') getPlatform().app.openURL(state.appurl)
    else await download()
  })

  function close(): void {
    state.isUpdate = false
  }

  return { state, check, update, close }
}

export type AppUpdate = ReturnType<typeof useAppUpdate>
