/**
 * The share visit of the data tabs: a tab opened from a share link
 * (`type=share`) asks the app platform for the share and signs in as the
 * sharer; the tab loads once that has succeeded. The sharer's account is kept
 * in memory for this run only (the session store's share visit), never in the
 * secure store or storage. While `share` is set, the tab's show hook loads
 * nothing.
 *
 * A tab adds it with `mixins: [shareVisitMixin]` and tests `this.share` in its
 * show hook; the tab's `init` is the load run after the sign-in.
 */
import { defineComponent } from 'vue'
import { to_msg } from '@/common/tools/cmake_tools'
import { beginShareVisit } from '@/common/store/shareVisit'
import { shareAccountFrom } from './share'

type Tab = { init?: () => unknown }

export const shareVisitMixin = defineComponent({
  data() {
    return { share: false }
  },
  onLoad(query) {
    if (query?.type !== 'share') return
    this.share = true
    void (this as unknown as { shareVisit(id: unknown): Promise<void> }).shareVisit(query.id)
  },
  methods: {
    async shareVisit(id: unknown): Promise<void> {
      // Nothing of this reply is logged or shown: it carries a password.
      const account = typeof id === 'string' && id ? shareAccountFrom(await this.myAction('shareOne', { id })) : null
      if (!account) return to_msg('分享失效')
      beginShareVisit(account.nickname, account.password)
      const tab = this as unknown as Tab
      void this.myVuex.login([account.nickname, account.password, false, () => void tab.init?.()])
    },
  },
})
