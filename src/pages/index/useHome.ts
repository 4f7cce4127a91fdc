// The home tab's state and what it does on its first load and on every show: the working city,
// the lists and counters of that city, the located-city question, the identity prompt and the
// figure tips.
import * as v from 'valibot'
import { onBeforeUnmount, reactive, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { showFailure } from '@/api/failure'
import { fetchData } from '@/api/schemas'
import type { CityInfo } from '@/api/schemas/city'
import type { Banner, Counters, HotProduct, Notice } from '@/api/schemas/home'
import { AgentCRUDProxy } from '@/api/services'
import { useCityLocation } from '@/components/qlr-city-select/locate'
import { TabMask } from '@/components/qlr-tab-mask'
import { useAlive, useLatest, useSubmit } from '@/composables'
import { afterPaint } from '@/composables/useDrawLater'
import { ROUTES } from '@/config/routes'
import { navigateTo, onNavigationBarButtonTap, onShow, redirectTo, setTitleNViewButtonText, showTabBar, hideTabBar } from '@/runtime'
import { agentId, isLoggedIn, patchAgent, readAgent } from '@/state/session'
import { readRecord, removeRecord, writeRecord } from '@/state/records'
import { citiesByFullName, toCityInfo } from '@/utils/cityTable'
import { enumDictionary } from '@/utils/enum'
import { callHelpPhone } from '@/utils/tools/permission'
import { showToast } from '@/utils/utils'
import { bannerTarget, FIGURE_TIPS, identityPromptDue, locatedCityToOffer, shouldRelocate, workingCity, type TipFigure } from './homeRules'
import { useAppUpdate } from './update/useAppUpdate'
import { askHome, cityCodes, earlyAnswer, firstShowAsked } from './homeCalls'

const TAB_BAR_RETURN_MS = 500
const CITY_BUTTON = 1

export function useHome() {
  const alive = useAlive()
  const update = useAppUpdate()
  // The dimmer's twenty layers show nothing until it is shown: made once the home has been drawn,
  // not in the task that draws it.
  let tabMask: TabMask | undefined
  afterPaint(() => {
    if (alive()) tabMask = new TabMask()
  })
  onBeforeUnmount(() => tabMask?.release())
  const location = useCityLocation()

  const cityInfo = ref<CityInfo>()
  const counters = ref<Counters>()
  const notices = ref<Notice[]>([])
  const banners = ref<Banner[]>([])
  const products = ref<HotProduct[]>([])
  const isGetBannerData = ref(false)
  const isGetLoanProducts = ref(false)
  const onlyOne = ref(false)
  const isCancel = ref(false)
  const currentCityName = ref('')
  const showChangeCityPop = ref(false)
  const isShowAuthentBox = ref(false)
  const modal = reactive({ modalValue: false, modalTitle: '', modalTip: '' })

  // Each show asks again; a reply for an earlier show (another city) is dropped.
  const latestProducts = useLatest()
  const latestBanners = useLatest()
  const latestCounters = useLatest()

  async function loadHotCities(): Promise<void> {
    try {
      writeRecord('hotCity', await askHome('hotCities'))
    } catch (error) {
      showFailure(error)
    }
  }

  async function loadNotices(): Promise<void> {
    try {
      notices.value = await askHome('notices')
    } catch (error) {
      showFailure(error)
    }
  }

  async function identityPrompt(): Promise<void> {
    let agent
    try {
      agent = await askHome('agent')
    } catch {
      return
    }
    const now = Date.now()
    if (identityPromptDue({ loginTime: readRecord('loginTime'), authority: agent.authority, now })) isShowAuthentBox.value = true
    writeRecord('loginTime', now)
  }

  async function loadProducts(code: string): Promise<void> {
    const ticket = latestProducts.next()
    try {
      const list = await askHome('products', code)
      if (latestProducts.isLatest(ticket)) products.value = list
    } catch (error) {
      if (latestProducts.isLatest(ticket)) showFailure(error)
    } finally {
      if (latestProducts.isLatest(ticket)) isGetLoanProducts.value = true
    }
  }

  async function loadBanners(areaCode: string): Promise<void> {
    const ticket = latestBanners.next()
    try {
      const list = await askHome('banners', areaCode)
      if (latestBanners.isLatest(ticket)) banners.value = list
    } catch (error) {
      if (latestBanners.isLatest(ticket)) showFailure(error)
    } finally {
      if (latestBanners.isLatest(ticket)) isGetBannerData.value = true
    }
  }

  async function loadCounters(): Promise<void> {
    const ticket = latestCounters.next()
    try {
      const figures = await askHome('counters')
      if (latestCounters.isLatest(ticket)) counters.value = figures
    } catch (error) {
      if (latestCounters.isLatest(ticket)) showFailure(error)
    }
  }

  function holdCity(city: CityInfo): void {
    cityInfo.value = city
    writeRecord('currentCity', city)
    setTitleNViewButtonText(CITY_BUTTON, city.cityName)
  }

  async function locationCheck(bizScopeId: string): Promise<void> {
    const outcome = await location.locate()
    if (outcome.kind === 'failed') {
      onlyOne.value = true
      showToast('定位失败请点击左上角城市去切换' + outcome.detail)
      return
    }
    if (outcome.kind !== 'located') return
    currentCityName.value = outcome.cityName ?? ''
    if (locatedCityToOffer(outcome.cityName, bizScopeId)) {
      showChangeCityPop.value = true
      hideTabBar()
    }
  }

  /**
   * What the start asked early and has already come back is drawn by the home's first render,
   * rather than by a second one once each reply is taken: the first show then takes the same
   * answers, which change nothing.
   */
  function drawEarlyAnswers(): void {
    if (!isLoggedIn()) return
    notices.value = earlyAnswer('notices') ?? notices.value
    counters.value = earlyAnswer('counters') ?? counters.value
    const codes = cityCodes()
    if (!codes) return
    const list = earlyAnswer('products', codes.products)
    if (list) {
      products.value = list
      isGetLoanProducts.value = true
    }
    const shown = earlyAnswer('banners', codes.banners)
    if (shown) {
      banners.value = shown
      isGetBannerData.value = true
    }
  }

  function firstLoad(): void {
    // Without a login the home only gives way to the login screen (on show): nothing to ask.
    if (!isLoggedIn()) return
    void loadNotices()
    // What shows nothing on the home (the version comparison, the hot cities the city switch
    // offers, the agent's authority) is asked once it has been drawn, and the dictionary (22 KB)
    // stored then: those requests, their replies and that write stay out of the task and the
    // frame that draw the figures.
    afterPaint(() => {
      if (!isLoggedIn()) return
      if (alive()) {
        void update.check()
        void loadHotCities()
        void identityPrompt()
      }
      writeRecord('Enum', enumDictionary())
    })
  }

  function showHome(): void {
    if (!isLoggedIn()) {
      void redirectTo(ROUTES.login)
      return
    }
    const agent = readAgent()
    const code = agent?.bizScopeId ?? ''
    isCancel.value = readRecord('isCancel') === true
    const city = workingCity(code, readRecord('currentCity'))
    if (city.kind === 'pick') {
      void navigateTo(ROUTES.citySwitch)
      return
    }
    if (shouldRelocate({ changeTime: readRecord('changeTime'), agentId: agent?.id ?? '', isCancel: isCancel.value, onlyOne: onlyOne.value, now: Date.now() })) {
      void locationCheck(code)
    }
    if (city.rebuilt) holdCity(city.city)
    else {
      cityInfo.value = city.city
      setTitleNViewButtonText(CITY_BUTTON, city.city.cityName)
    }
    const codes = cityCodes()
    if (codes) {
      void loadProducts(codes.products)
      void loadBanners(codes.banners)
    }
    void loadCounters()
  }

  // The first load and show ask the gateway as the screen is set up, not once its first render
  // is done: rendering the home takes long on a slow phone, and its calls are what it waits for.
  drawEarlyAnswers()
  firstLoad()
  showHome()
  firstShowAsked()
  let shownOnce = false
  onShow(() => {
    if (shownOnce) showHome()
    shownOnce = true
  })

  const tabBarBack = useTimeoutFn(showTabBar, TAB_BAR_RETURN_MS, { immediate: false })

  function closeQuestion(): void {
    showChangeCityPop.value = false
    isCancel.value = true
    writeRecord('isCancel', true)
    tabBarBack.start()
  }

  const { run: updataCityId } = useSubmit(async (code: string) => {
    const id = agentId()
    try {
      await fetchData(new AgentCRUDProxy().updateById({ id, bizScopeId: code }), v.unknown())
    } finally {
      // The next start fetches the splash advert of the new area.
      removeRecord('admin-isShowAdvert')
    }
    patchAgent({ bizScopeId: code })
    showToast('城市切换成功', 'none', 700)
    writeRecord('changeTime', { changeTime: Date.now(), agentId: id ?? '' })
    removeRecord('isCancel')
  })

  function switchToLocated(): void {
    closeQuestion()
    const [row] = citiesByFullName(currentCityName.value)
    if (!row) return
    const city = toCityInfo(row)
    holdCity(city)
    void updataCityId(city.id)
  }

  function openTip(figure: TipFigure): void {
    modal.modalTitle = FIGURE_TIPS[figure].title
    modal.modalTip = FIGURE_TIPS[figure].tip
    modal.modalValue = true
  }

  function closeTip(): void {
    tabMask?.hide()
    modal.modalValue = false
  }

  function openBanner(banner: Banner): void {
    const target = bannerTarget(banner.bannerUrl, agentId())
    if (!target) return
    if ('query' in target) void navigateTo(target.path, target.query)
    else void navigateTo(target.path)
  }

  onNavigationBarButtonTap(({ index }) => {
    if (index === 0 || index === CITY_BUTTON) void navigateTo(ROUTES.citySwitch)
    else if (index === 2) callHelpPhone()
  })

  return {
    update,
    cityInfo,
    counters,
    notices,
    banners,
    products,
    isGetBannerData,
    isGetLoanProducts,
    currentCityName,
    showChangeCityPop,
    isShowAuthentBox,
    modal,
    closeQuestion,
    switchToLocated,
    openTip,
    closeTip,
    openBanner,
  }
}
