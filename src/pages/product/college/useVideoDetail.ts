// One video detail of a chain: the video and its recommendations asked side by side, the like
// toggle, the share, and the close button that goes back over the whole chain at once.
import { ref, shallowRef } from 'vue'
import { showFailure } from '@/api/failure'
import { fetchData } from '@/api/schemas'
import { StatusOnlySchema, VideoMaterialSchema, VideoPageSchema } from '@/api/schemas/college'
import { VideoMaterialServiceProxy } from '@/api/services'
import type { ShareContent } from '@/components/qlr-share'
import { useAlive, useLoadingToast, useSubmit } from '@/composables'
import { ROUTES } from '@/config/routes'
import { navigateBack, navigateTo, onLoad, onNavigationBarButtonTap, useScreen } from '@/runtime'
import {
  chainCount, EMPTY_VIDEO, RECOMMEND_SIZE, shareContent, toCard, toLoadedVideo, type LoadedVideo, type VideoCard,
} from './collegeRules'

/**
 * Positions of the title bar buttons as the tap event reports them; reordering the buttons means
 * changing these two.
 */
const CLOSE_BUTTON = 0
const SHARE_BUTTON = 1

/**
 * Must be called during the screen's setup, since it registers the load and button hooks. The
 * player stays with the caller, which hands in only the way to pause it.
 */
export function useVideoDetail(pausePlayer: () => void) {
  const service = new VideoMaterialServiceProxy()
  const screen = useScreen()
  const alive = useAlive()
  const id = ref('')
  // How many details of the chain are open up to this one, itself included: 1 for the first, 2 for
  // a recommendation opened from it.
  const navigateBackCount = ref(1)
  const video = ref<LoadedVideo>({ ...EMPTY_VIDEO })
  const recommendations = shallowRef<VideoCard[]>([])
  const recommendationsLoaded = ref(false)
  const share = ref(false)
  const shareObj = shallowRef<ShareContent>({})
  const { withLoadingToast } = useLoadingToast()

  async function loadVideo(): Promise<void> {
    try {
      const loaded = toLoadedVideo(await withLoadingToast(fetchData(service.videoDetail({ id: id.value }), VideoMaterialSchema)))
      // The screen may have been closed during the request, so neither the result nor a failure is
      // applied after that.
      if (!alive()) return
      video.value = loaded
      // This screen's own title, even when a later detail of the chain is on top by now.
      if (screen && loaded.title) screen.view.title = loaded.title
    } catch (error) {
      if (alive()) showFailure(error)
    }
  }

  async function loadRecommendations(): Promise<void> {
    try {
      const page = await fetchData(service.recommendList({ pageSize: RECOMMEND_SIZE, pageNumber: 1, data: id.value }), VideoPageSchema)
      if (alive()) recommendations.value = page.list.map(toCard)
    } catch (error) {
      if (alive()) showFailure(error)
    } finally {
      // Set after a failure as well, so the flag means "the answer is in" and an empty list can be
      // told from one still awaited.
      if (alive()) recommendationsLoaded.value = true
    }
  }

  onLoad((query) => {
    // Both requests read the id when they start, so it has to be set before them. They run
    // independently, and a failure of one leaves the other's result in place.
    id.value = query.id ?? ''
    navigateBackCount.value = chainCount(query.navigateBack)
    void loadVideo()
    void loadRecommendations()
  })

  // Taps while a like or its taking back is on its way are ignored.
  const like = useSubmit(async () => {
    // Taken before the request and returned, so the toggle works from the state that chose between
    // like and cancel.
    const liked = video.value.liked
    await fetchData(liked ? service.cancelLikeVideo({ id: id.value }) : service.likeVideo({ id: id.value }), StatusOnlySchema)
    return liked
  })

  async function toggleLike(): Promise<void> {
    const wasLiked = await like.run()
    // Compared with undefined and not by truthiness: false is a real result, the video that was
    // not liked until now. With 3 likes it becomes liked with 4, and the next toggle brings it
    // back to 3. The counts change only here, after the answer.
    if (wasLiked === undefined) return
    video.value = { ...video.value, liked: !wasLiked, likes: video.value.likes + (wasLiked ? -1 : 1) }
  }

  function openRecommendation(card: VideoCard): void {
    // This detail stays open beneath the new one, so its player would otherwise play on.
    pausePlayer()
    void navigateTo(ROUTES.videoDetail, { id: card.id, navigateBack: navigateBackCount.value + 1 })
  }

  function shareVideo(): void {
    shareObj.value = shareContent({ id: id.value, title: video.value.title, shareImage: video.value.shareImage })
    share.value = !share.value
    service.addShareCount({ id: id.value }).catch(() => undefined)
  }

  onNavigationBarButtonTap(({ index }) => {
    // On the third detail the count is 3, so one tap leaves all three and lands on the page that
    // opened the first.
    if (index === CLOSE_BUTTON) void navigateBack(navigateBackCount.value)
    else if (index === SHARE_BUTTON) shareVideo()
  })

  return { video, recommendations, recommendationsLoaded, share, shareObj, toggleLike, openRecommendation }
}
