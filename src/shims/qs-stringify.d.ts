// qs's stringify on its own (the parser is never needed in the browser).
declare module 'qs/lib/stringify' {
  import type { IStringifyOptions } from 'qs'
  const stringify: (obj: unknown, options?: IStringifyOptions) => string
  export default stringify
}
