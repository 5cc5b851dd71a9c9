/**
 * Route keys to page paths. Screens open one another by key (`myGoto`); quick
 * actions from the app platform carry a key in their `url`, so any key here
 * can also arrive from the server.
 */

/** Business-decision pages. */
const bdRoutes = {
  bdFocus: '/pages/bd/focus',
  bdContent: '/pages/bd/bdContent',
  bdPatrol: '/pages/bd/patrol',
  bdDecision: '/pages/bd/decision',
  bdOutput: '/pages/bd/outputZB',
  bdPro: '/pages/bd/proZB',
  bdShow: '/pages/bd/showComp',
  bdDie: '/pages/bd/dieReason',
  bdReport: '/pages/bd/report',
} as const

/** User-centre pages. */
const userRoutes = {
  password: '/pages/my/password',
  avatar: '/pages/my/avatar',
  myShare: '/pages/my/myShare',
  bindPhone: '/pages/my/bindPhone',
  contact: '/pages/my/contact',
  conceal: '/pages/my/conceal',
} as const

/** Tabs, login, configuration screens, production and IoT pages. */
const appRoutes = {
  home: '/pages/tabBar/page/home',
  my: '/pages/tabBar/page/my',
  bdHome: '/pages/tabBar/page/bd',
  itoHome: '/pages/tabBar/page/ito',
  proHome: '/pages/tabBar/page/product',
  defaultConent: '/pages/pro/content/default',
  login: '/pages/login/login',
  forget: '/pages/login/forget',
  chooseOrg: '/pages/tabBar/page/chooseOrg',
  promp: '/pages/pro/promp',
  proDetail: '/pages/pro/proDetail',
  homeAction: '/pages/tabBar/components/homeAction',
  homeContent: '/pages/tabBar/components/homeContent',
  mzcl: '/pages/pro/mzcl',
  schq: '/pages/pro/schq',
  spzchulan: '/pages/pro/spzchulan',
  spzcunlan: '/pages/pro/spzcunlan',
  Intelligenttape: '/pages/assiation/Intelligenttape',
  BioSafety: '/pages/assiation/BioSafety',
  SalesWeighing: '/pages/assiation/SalesWeighing',
  Electronicfeeding: '/pages/assiation/Electronicfeeding',
  Intelligentinspection: '/pages/assiation/Intelligentinspection',
  electricityconsumption: '/pages/assiation/electricityconsumption',
  tishilist: '/pages/pro/tishilist',
  tsdetail: '/pages/pro/tsdetail',
} as const

export const myRouter = Object.freeze({ ...bdRoutes, ...userRoutes, ...appRoutes })

export type RouteKey = keyof typeof myRouter

/** The page path of a key; undefined for anything the table lacks (inherited names included). */
export function routePath(key: unknown): string | undefined {
  return typeof key === 'string' && Object.hasOwn(myRouter, key) ? myRouter[key as RouteKey] : undefined
}
