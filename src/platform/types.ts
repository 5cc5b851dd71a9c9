/**
 * Shapes shared by the platform services: page configuration, page entries and
 * the response object of the HTTP client.
 */

/** Window options of one page, as the page table gives them. */
export interface PageStyle {
  /** Text of the system title bar. */
  navigationBarTitleText: string
  /** 'custom': no system title bar, the page draws its own top. */
  navigationStyle?: 'default' | 'custom'
  /** false: the system title bar is hidden altogether. */
  titleNView?: false | { buttons: { text: string; fontSize: string; radius: string }[] }
  enablePullDownRefresh?: boolean
  /** 'none' switches off the over-scroll bounce. */
  bounce?: 'none'
  pageOrientation?: 'auto' | 'portrait' | 'landscape'
}

export interface PageConfig {
  path: string
  style: PageStyle
  /** Back on this page leaves the app. */
  quit?: boolean
}

export interface WindowDefaults {
  navigationBarTextStyle: 'white' | 'black'
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
  pageOrientation: 'auto' | 'portrait' | 'landscape'
}

export type Query = Record<string, string>

/** What the HTTP client completes with: a reply, or `errMsg` alone after a failure. */
export interface RawResponse {
  statusCode?: number
  data?: unknown
  header?: Record<string, string>
  errMsg: string
  /** The request options as sent; the request library attaches them. */
  config?: unknown
}
