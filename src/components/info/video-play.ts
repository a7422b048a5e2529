// Training videos played full screen from a tapped row: the address is read from the row's stored page,
// set on that row, and the player starts only while that row is still the current one; leaving full
// screen closes the player and turns the screen upright.
import { defineComponent, nextTick } from 'vue'
import shell from '@/shell'
import type { VideoContext, VideoFullscreenChange } from '@/shell/types'
import { playableAddress } from '@/components/home/home-links'

export { playableAddress }
import { isShownPage } from '@/common/late-nav'

export const PLAYER_ID = 'pxVideoId'

export interface VideoRow {
  fileaddress?: unknown
  poster?: unknown
  url?: string
  [key: string]: any
}

export default defineComponent({
  data() {
    return {
      crtPlayVideoItem: null as VideoRow | null,
      showVideo: false,
      videoContext: null as VideoContext | null,
      /** the id the page's player carries */
      playerId: PLAYER_ID,
    }
  },
  computed: {
    playerShown(): boolean {
      return this.showVideo && !!this.crtPlayVideoItem?.url
    },
  },
  methods: {
    async onClickVideoItem(item: VideoRow) {
      this.crtPlayVideoItem = item
      this.showVideo = true
      shell.showLoading({ title: '正在获取视频播放信息...', mask: false })
      let html: unknown
      try {
        html = await this.$dataApi.getFileContent(String(item.fileaddress ?? ''))
      } catch {
        shell.hideLoading()
        shell.showToast({ title: '获取视频播放信息出错', icon: 'none' })
        return
      }
      shell.hideLoading()
      // the row that asked keeps its address; a later tap made another row current meanwhile
      item.url = playableAddress(html)
      if (this.crtPlayVideoItem !== item || !item.url) return
      // nothing plays behind a page the member went to meanwhile, nor waits there to be found on return
      if (!isShownPage(this)) {
        this.showVideo = false
        return
      }
      await nextTick()
      if (this.crtPlayVideoItem !== item) return
      this.videoContext ??= shell.createVideoContext(this.playerId, this)
      this.videoContext.requestFullScreen({ direction: 0 })
      this.videoContext.play()
    },
    onFullscreenChange(e: Event) {
      const change = (e as CustomEvent<VideoFullscreenChange>).detail
      if (!change || change.fullScreen) return
      this.videoContext?.pause()
      this.crtPlayVideoItem = null
      this.showVideo = false
      shell.lockOrientation('portrait-primary')
    },
  },
})
