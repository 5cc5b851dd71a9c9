// The whole-page form of the pull-to-refresh list: the same list, filling its page.
import { defineComponent } from 'vue'
import PullList from './PullList.vue'

export default defineComponent({ name: 'PullListPage', extends: PullList, props: { fill: { type: Boolean, default: true } } })
