// The chart library's drawing engine, a loading step of its own (see echartsLoader).
export { init } from 'zrender'
