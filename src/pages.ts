/**
 * The app configuration: the 48 pages in the order of the configuration, their
 * titles and window options, the window defaults, the entry page and the
 * network time-outs.
 */
import type { PageConfig, PageStyle, WindowDefaults } from './platform/types'

export const appName = 'Tarvik'
export const versionName = '1.0.5'
export const versionCode = 105

export const entryPage = 'pages/index/index'

export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

export const globalStyle: WindowDefaults = {
  navigationBarTextStyle: 'white',
  navigationBarTitleText: appName,
  navigationBarBackgroundColor: '#3898ff',
  backgroundColor: '#f4f5f9',
  pageOrientation: 'auto',
}

const titled = (title: string, refresh = false): PageStyle => ({
  navigationBarTitleText: title,
  ...(refresh ? { enablePullDownRefresh: true } : {}),
})
const custom = (title: string, refresh = false): PageStyle => ({
  navigationBarTitleText: title,
  navigationStyle: 'custom',
  ...(refresh ? { enablePullDownRefresh: true } : {}),
})
const noTitleBar = (title: string): PageStyle => ({ navigationBarTitleText: title, titleNView: false })
/** The title bar carries one " 返回 " text button instead of the back arrow. */
const titleButton = (title: string): PageStyle => ({
  navigationBarTitleText: title,
  titleNView: { buttons: [{ text: ' 返回 ', fontSize: '24rpx', radius: '10rpx' }] },
  bounce: 'none',
})

export const pages: PageConfig[] = [
  { path: 'pages/index/index', style: noTitleBar('启动页'), quit: true },
  { path: 'pages/tabBar/page/home', style: custom('首页', true) },
  // Pull-down loads the tree again after a failed load.
  { path: 'pages/tabBar/page/chooseOrg', style: { ...titled('选择猪场'), enablePullDownRefresh: true } },
  { path: 'pages/tabBar/page/product', style: custom('生产', true) },
  { path: 'pages/tabBar/page/bd', style: custom('经营', true) },
  { path: 'pages/tabBar/page/ito', style: custom('物联', true) },
  { path: 'pages/tabBar/page/my', style: custom('我的', true) },
  { path: 'pages/login/login', style: custom('登陆') },
  { path: 'pages/login/forget', style: titled('忘记密码') },
  { path: 'pages/bd/patrol', style: titled('现场巡视') },
  { path: 'pages/bd/report', style: titled('报告详情') },
  { path: 'pages/bd/decision', style: titled('远程决策') },
  { path: 'pages/my/avatar', style: titled('修改头像') },
  { path: 'pages/my/password', style: titled('修改密码') },
  { path: 'pages/my/bindPhone', style: titled('绑定手机') },
  { path: 'pages/my/myShare', style: titled('我的分享') },
  { path: 'pages/my/contact', style: titled('联系我们') },
  { path: 'pages/my/conceal', style: titled('隐私政策') },
  { path: 'pages/bd/outputZB', style: titled('量产指标') },
  { path: 'pages/bd/proZB', style: titled('生产指标') },
  { path: 'pages/bd/bdContent', style: titled('经营决策内容项', true) },
  { path: 'pages/assiation/inletpro', style: custom('设备警告') },
  { path: 'pages/assiation/warnpro', style: titled('设备警告详情') },
  { path: 'pages/assiation/Intelligenttape', style: titleButton('智能盘点') },
  { path: 'pages/assiation/Intelliping', style: titleButton('智能盘点视频') },
  { path: 'pages/assiation/BioSafety', style: titled('生物安全') },
  { path: 'pages/assiation/SalesWeighing', style: titled('销售称重') },
  { path: 'pages/assiation/Electronicfeeding', style: titled('电子饲喂') },
  { path: 'pages/assiation/Intelligentinspection', style: titleButton('智能巡检列表') },
  { path: 'pages/assiation/ii', style: { ...noTitleBar('智能巡检详情'), pageOrientation: 'auto' } },
  { path: 'pages/assiation/dd', style: noTitleBar('智能巡检详情11') },
  { path: 'pages/assiation/cc', style: noTitleBar('智能巡检详情22') },
  { path: 'pages/assiation/electricityconsumption', style: titled('水电耗料') },
  { path: 'pages/assiation/Eventlog', style: titled('事件记录') },
  { path: 'pages/assiation/conpro', style: titled('物联内容项') },
  { path: 'pages/pro/mzcl', style: titled('母猪存栏') },
  { path: 'pages/pro/tishilist', style: titled('事件池') },
  { path: 'pages/pro/tsdetail', style: titled('提示详情') },
  { path: 'pages/pro/schq', style: titled('市场行情') },
  { path: 'pages/pro/spzchulan', style: titled('商品猪出栏') },
  { path: 'pages/pro/spzcunlan', style: titled('商品猪存栏') },
  { path: 'pages/pro/content/default', style: titled('生产内容项', true) },
  { path: 'pages/pro/promp', style: titled('生产提示项') },
  { path: 'pages/pro/proDetail', style: titled('生产提示内容项') },
  { path: 'pages/tabBar/components/homeAction', style: titled('快捷通道配置') },
  { path: 'pages/tabBar/components/homeContent', style: titled('首页内容配置') },
  { path: 'pages/bd/showComp', style: titled('展示箱') },
  { path: 'pages/bd/dieReason', style: titled('配种存活率') },
]
