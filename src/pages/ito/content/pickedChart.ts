/**
 * The scheme of the two feeding charts (`zzfb`, `csl`): the farm's buildings
 * load on mount, the first building and the first device type are in force,
 * and a pick of either asks for the chart again. Only the latest request's
 * reply is drawn, so a slow reply of an earlier pick cannot show the wrong
 * building. The widget supplies `chartRequest(buildingId, type)`.
 */
import { defineComponent } from 'vue'
import { storage } from '@/platform'
import type { ChartData } from '@/components/charts/types'
import { buildingsFrom, pickerNames, type TunghouseItem } from '@/pages/tabBar/page/ito'
import { chartWidget } from './chartWidget'
import { DEVICE_TYPES } from './widgets'

export const pickedChart = defineComponent({
  mixins: [chartWidget],
  data() {
    return {
      buildings: [] as TunghouseItem[],
      buildingIndex: 0,
      typeIndex: 0,
      types: [...DEVICE_TYPES] as string[],
      asked: 0,
    }
  },
  computed: {
    buildingNames(): string[] {
      return pickerNames(this.buildings)
    },
    buildingLabel(): string {
      return this.buildingNames[this.buildingIndex] ?? ''
    },
  },
  mounted() {
    const pigfarmId = storage.getStorageSync('orgId')
    void this.myAction('tunghouse', { pigfarmId }).then((reply: unknown) => {
      const list = buildingsFrom(reply)
      if (!list || this.gone) return
      this.buildings = list
      this.buildingIndex = 0
      if (list.length) void this.ask()
    })
  },
  methods: {
    chartRequest(_buildingId: string | number, _type: string): Promise<ChartData | null> {
      return Promise.resolve(null)
    },
    pickBuilding(i: number) {
      // Another building's chart starts empty: the last one's points never stand under its name.
      if (i !== this.buildingIndex) this.chartData = { categories: [], series: [] }
      this.buildingIndex = i
      void this.ask()
    },
    pickType(i: number) {
      if (i !== this.typeIndex) this.chartData = { categories: [], series: [] }
      this.typeIndex = i
      void this.ask()
    },
    async ask() {
      const building = this.buildings[this.buildingIndex]
      if (!building) return
      const seq = ++this.asked
      const data = await this.chartRequest(building.id, this.types[this.typeIndex])
      if (data && seq === this.asked) this.drawAfterReply(data)
    },
  },
})
