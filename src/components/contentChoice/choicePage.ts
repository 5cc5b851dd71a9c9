/**
 * The content chooser pages that list what `userContentAllList` offers for
 * one module and kind: each page file states its name, the query numbers and,
 * for a button grid, its title. A list that could not be loaded says so and
 * shows the empty state; a pull-down (where the page allows it) or opening the
 * page again asks once more.
 */
import { defineComponent, h } from 'vue'
import { stopPullDownRefresh } from '@/platform'
import ChoicePage from './choicePage.vue'
import { choiceQuery, offeredFrom, type ChoiceType, type OfferedItem } from './contentChoice'

export interface ChoicePageOptions {
  /** The component name of the page. */
  name: string
  /** The module asked for; the home choosers name none. */
  moduleType: 1 | 2 | 3 | undefined
  type: ChoiceType
  /** A button grid under this title; without one, a checkbox list. */
  title?: string
}

export function choicePage({ name, moduleType, type, title = '' }: ChoicePageOptions) {
  return defineComponent({
    name,
    data() {
      return { items: [] as OfferedItem[], loaded: false, failed: false, loads: 0 }
    },
    onLoad() {
      void this.load()
    },
    onPullDownRefresh() {
      void this.load().finally(() => stopPullDownRefresh())
    },
    methods: {
      async load() {
        const load = ++this.loads
        const items = offeredFrom(await this.myAction('userContentAllList', choiceQuery(moduleType, type)))
        // A later load's reply decides what shows.
        if (load !== this.loads) return
        this.loaded = true
        // A failed reload keeps the items shown; an empty page says it failed.
        this.failed = !items
        if (items) this.items = items
        else this.myTools.to_msg()
      },
    },
    render() {
      return h(ChoicePage, { items: this.items, title, loaded: this.loaded, failed: this.failed })
    },
  })
}
