// The chart library's core, a loading step of its own (see echartsLoader).
export { use } from 'echarts/core'
