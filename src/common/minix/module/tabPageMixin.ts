/**
 * The mechanics the data tabs (home, production, business, IoT) share: a show
 * loads the tab (unless it was opened from a share link, whose visit loads it
 * after signing in), a pull-down refresh loads it and its indicator stops at
 * the widget-list reply or after at most `REFRESH_LIMIT` ms, a load counter
 * lets each reply see whether a later load has gone out, and nothing is
 * applied once the tab has gone.
 *
 * The tab has a method `init` (its load) and calls `stopRefresh` when its
 * widget list has come. `startLoad()` begins a load: null when the tab has
 * gone, else a test that holds while this load is the latest. The replies
 * to what the load sends in that same step are kept for the rest of the show,
 * so the tab's widgets asking for the same thing do not send it again. While
 * a pull-down runs `init`, `pulledDown` is true (a tab that keeps its widgets
 * between shows renews them then).
 *
 * A tab on screen while a farm-system session had lapsed showed failures: once
 * a silent re-login has signed the user in again, it loads once more, unless
 * a load has started since (home's own re-login loads it itself).
 */
import { defineComponent, markRaw } from 'vue'
import { stopPullDownRefresh, storage } from '@/platform'
import { dropKeptReplies, keepRepliesOfThisStep } from '@/common/tools/request'
import { actionBus, SIGNED_IN_AGAIN } from '@/common/tools/actionBus'
import { shareVisitMixin } from '@/components/shareBtn/shareVisit'

export const REFRESH_LIMIT = 3000

type Tab = { init?: () => unknown }

/** Counts the loads of all tabs, so that a tab can tell whether it loaded after a given moment. */
let loadClock = 0

export interface TabPageOptions {
  /** Load on the tick after the show (the tab's parts are then in place); false loads at once. */
  nextTick?: boolean
}

export function tabPageMixin({ nextTick = true }: TabPageOptions = {}) {
  return defineComponent({
    mixins: [shareVisitMixin],
    data() {
      return {
        /** Counts the loads: a reply of an earlier load is dropped, and each load creates its widgets anew. */
        widgetLoad: 0,
        closed: false,
        keptReplies: null as object | null,
        pulledDown: false,
        /** Whether the tab is the page on screen (between its show and its hide). */
        onScreen: false,
        /** `loadClock` at this tab's latest load. */
        loadMark: 0,
        stopListening: null as (() => void) | null,
      }
    },
    created() {
      this.stopListening = markRaw(actionBus.on(SIGNED_IN_AGAIN, () => this.signedInAgain()))
    },
    onShow() {
      this.onScreen = true
      const load = () => {
        if (!this.share) void (this as unknown as Tab).init?.()
      }
      if (nextTick) void this.$nextTick(load)
      else load()
    },
    onPullDownRefresh() {
      this.pulledDown = true
      try {
        void (this as unknown as Tab).init?.()
      } finally {
        this.pulledDown = false
      }
      if (this.pdrfTime) clearTimeout(this.pdrfTime)
      this.pdrfTime = setTimeout(() => this.stopRefresh(), REFRESH_LIMIT)
    },
    onHide() {
      this.onScreen = false
      dropKeptReplies(this.keptReplies ?? {})
    },
    beforeUnmount() {
      this.stopListening?.()
      this.stopListening = null
      dropKeptReplies(this.keptReplies ?? {})
      this.closed = true
      if (this.pdrfTime) clearTimeout(this.pdrfTime)
      this.pdrfTime = null
    },
    methods: {
      startLoad(): (() => boolean) | null {
        if (this.closed) return null
        const load = ++this.widgetLoad
        this.loadMark = ++loadClock
        this.keptReplies = markRaw(keepRepliesOfThisStep())
        return () => load === this.widgetLoad && !this.closed
      },
      /** After the callbacks of the road (home's own load among them) have run, loads once more if none did. */
      signedInAgain() {
        const since = loadClock
        setTimeout(() => {
          if (this.closed || !this.onScreen || this.share || this.loadMark > since) return
          void (this as unknown as Tab).init?.()
        }, 0)
      },
      stopRefresh() {
        if (this.pdrfTime) clearTimeout(this.pdrfTime)
        this.pdrfTime = null
        stopPullDownRefresh()
      },
    },
  })
}

/** Whether the farm in force is a farm (its content is asked for at farm level) rather than a region. */
export function storedLastRank(): boolean {
  const org = storage.getStorageSync<{ lastRank?: unknown }>('orgInfo')
  return typeof org === 'object' && org !== null && org.lastRank === true
}
