/**
 * The content chooser pages that list what `userContentAllList` offers for
 * one module and kind: each page file states its name, the query numbers and,
 * for a button grid, its title.
 */
import { defineComponent, h } from 'vue'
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
      return { items: [] as OfferedItem[], loaded: false }
    },
    onLoad() {
      void this.load()
    },
    methods: {
      async load() {
        const items = offeredFrom(await this.myAction('userContentAllList', choiceQuery(moduleType, type)))
        if (items) this.items = items
        this.loaded = true
      },
    },
    render() {
      return h(ChoicePage, { items: this.items, title, loaded: this.loaded })
    },
  })
}
