/**
 * Mixed into every page and component: a paged list of the farm systems'
 * page records (`domainPage`) with its load-more text, and the timer with which
 * a tab page stops its pull-down refresh. A host that pages has a method
 * `init(page, append, ...args)` that loads a page and hands it to `initAppend`.
 */
import { defineComponent } from 'vue'

export const MORE = '下拉加载更多'
export const ALL_LOADED = '已加载全部'

/** One page of a farm system's paged list. */
export interface DomainPage<T = unknown> {
  currentPage: number
  pageInAll: number
  domainCollection: T[]
}

/** One page of the biosecurity system's paged list. */
export interface ListPage<T = unknown> {
  total: number
  list: T[]
}

const asRecord = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {})

const count = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN

/**
 * The number of the next page, or null when none follows. An empty list comes
 * as page 1 of 0, and a record that cannot be read has no next page either, so
 * reaching the bottom never asks for pages that do not exist.
 */
export function nextPageOf(page: unknown): number | null {
  const p = asRecord(page)
  const current = count(p.currentPage)
  const all = count(p.pageInAll)
  if (!Number.isFinite(current) || !Number.isFinite(all) || current >= all) return null
  return current + 1
}

export const pagingMixin = defineComponent({
  data() {
    return {
      /** The extra arguments of the last `initAppend`; an empty record before the first. */
      args: {} as unknown,
      loadMoreText: MORE,
      /** The last page record received ('' before the first). */
      listObj: '' as unknown,
      page_list: [] as unknown[],
      pageList: [] as unknown[],
      pdrfTime: null as ReturnType<typeof setTimeout> | null,
    }
  },
  methods: {
    initAppend(page: unknown, append?: boolean, ...args: unknown[]): void {
      this.args = args
      this.loadMoreText = nextPageOf(page) === null ? ALL_LOADED : MORE
      const items = asRecord(page).domainCollection
      const rows = Array.isArray(items) ? items : []
      this.page_list = append ? [...this.page_list, ...rows] : rows
      this.listObj = page
    },
    listLoadMore(page: unknown): void {
      const next = nextPageOf(page)
      const init = (this as unknown as { init?: unknown }).init
      if (next === null || typeof init !== 'function') {
        this.loadMoreText = ALL_LOADED
        return
      }
      init.call(this, next, true, ...(Array.isArray(this.args) ? this.args : []))
    },
    /** For replies that page by `hasNextPage` and `list`, kept per list index. */
    initAppendList(reply: unknown, append?: boolean, index = 0): void {
      const r = asRecord(reply)
      this.loadMoreText = r.hasNextPage === true ? MORE : ALL_LOADED
      const items = Array.isArray(r.list) ? r.list : Array.isArray(reply) ? reply : []
      const old = this.pageList[index]
      this.pageList[index] = append && Array.isArray(old) ? [...old, ...items] : items
      this.listObj = reply
    },
  },
})
