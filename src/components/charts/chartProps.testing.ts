/** The chart components' properties as a host passes them by default, for tests: a 750-unit wide chart with value labels. */
import type { ChartProps } from './componentOptions'

export function chartProps(over: Partial<ChartProps> = {}): ChartProps {
  return {
    dataAs: { categories: ['一月', '二月'], series: [{ name: '销量', data: [3, 4] }] },
    labelKey: 'categories',
    valueKey: 'series',
    width: 750,
    height: 500,
    margin: 60,
    lens: 7,
    bg: '#fff',
    padding: [0, 30, 0, 30],
    titlearr: [],
    sunit1: '',
    sunit2: '',
    yAxisAs: {},
    dataLabel: true,
    ...over,
  }
}
