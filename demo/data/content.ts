/**
 * What the content lists of the app platform are made of. Each tab's data
 * module (production, business, IoT) builds its own items and the home module
 * gathers them, so the shape lives here, imported by all of them, and none of
 * them imports another for it.
 */

/** A content item of the app platform, with the tab it belongs to and where it may show. */
export interface ContentItem {
  id: number
  name: string
  url: string
  icon: string
  /** The farm system it belongs to: 1 production, 2 business decision, 3 IoT. */
  moduleType: 1 | 2 | 3
  /** The tab whose lists hold it: 1 production, 2 business, 3 IoT, 4 home. */
  tab: 1 | 2 | 3 | 4
  /** 2 quick action, 3 widget, 4 production prompt. */
  type: 2 | 3 | 4
  defaultShow: number
  /** 2 region level, 3 farm level. */
  showArea: (2 | 3)[]
  /** 0 chosen, 1 not chosen, until the user changes it. */
  userIsShow: 0 | 1
}
