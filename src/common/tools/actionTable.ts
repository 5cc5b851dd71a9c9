/**
 * The app's address book of back-end actions: action name -> back-end key, a
 * slash, and the path under that back end's base URL. Paths are sent exactly as
 * they stand here, a leading slash included (those URLs carry two slashes after
 * the base URL), so never tidy them up. Some paths are shared on purpose: the
 * back ends tell the callers apart by what they send.
 */

/** Actions of `baseApi`. */
export const baseApiActions = {
  login: 'baseApi/client/sys/login',
  logout: 'baseApi/client/sys/loginOut',
  contList: 'baseApi/client/sys/list',
  userContentList: 'baseApi/client/app/userContentList',
  userContentAllList: 'baseApi/client/app/userContentAllList',
  userContentAdd: 'baseApi/client/app/userContentAdd',
  getTree: 'baseApi/client/area/regionRecursion',
  updateInfo: 'baseApi/client/user/update',
  contactUs: 'baseApi/client/app/usList',
  bindPhone: 'baseApi/client/user/update',
  sendSms: 'baseApi/client/sms/sendSms',
  checkSms: 'baseApi/client/sms/valiDateCode',
  forgetPW: 'baseApi/client/user/updatePassword',
  upload: 'baseApi/client/file/upload',
  getUserInfo: 'baseApi/client/user/getUserDetail',
  initShare: 'baseApi/client/app/shareAdd',
  shareList: 'baseApi/client/app/shareList',
  shareOne: 'baseApi/client/app/shareListOne',
  delShare: 'baseApi/client/app/shareDelete',
} as const

/** Actions of `bdApi`. */
export const bdApiActions = {
  bdLogin: 'bdApi/admin/adminPost.jsp',
  bdLogout: 'bdApi/hadmin/logout.act',
  bdBasic: 'bdApi/hadmin/app/businessAnalysis/survey.act',
  bdTargetZB: 'bdApi/hadmin/app/starGrade/getStarGradeData.act',
  bdsowStatusShow: 'bdApi/hadmin/app/pigStockpile/sowStatusShow.act',
  bdsowYield: 'bdApi/hadmin/app/pigStockpile/sowYield.act',
  bdquerySowSum: 'bdApi/hadmin/app/pigStockpile/querySowSum.act',
  bdCheckReport: 'bdApi/hadmin/app/remoteDecision/remoteDecisionReportAction.act',
  bdChangeOrg: 'bdApi/hadmin/app/org/setOrganization.act',
  bdFatteningOut: 'bdApi/hadmin/app/slaughter/getFatteningOut.act',
  bdPigletOut: 'bdApi/hadmin/app/slaughter/getPigletSlaughter.act',
  bdYstdNPD: 'bdApi/hadmin/app/slaughter/getNewYesterdayNpd.act',
  bdYstdDie: 'bdApi/hadmin/app/slaughter/getYesterdayPigDie.act',
  bdInspec: 'bdApi/hadmin/app/patrolRecord/inspectionRecords.act',
  bdDecision: 'bdApi/hadmin/app/remoteDecision/dicisionChartInfo.act',
  bdDecRep: 'bdApi/hadmin/app/remoteDecision/dicisionTableInfo.act',
  bdStatusDist: 'bdApi/hadmin/app/target/getMatingRate.act',
  bdDelRate: 'bdApi/hadmin/app/target/getParturitionRateAndTargetRate.act',
  bdCurNPD: 'bdApi/hadmin/app/target/getCurrentTotalNPD.act',
  bdMonthNPD: 'bdApi/hadmin/app/target/monthNPD.act',
  bdFarmNPD: 'bdApi/hadmin/app/target/getNpdData.act',
  bdYearDelRank: 'bdApi/hadmin/app/target/matingBirthRank.act',
  bdPsyYear: 'bdApi/hadmin/app/target/getPsyRankingData.act',
  bdPsy: 'bdApi/hadmin/app/target/getPmlMonthData.act',
  bdLsyYear: 'bdApi/hadmin/app/psyAndSurvivalRateHome/getLsyRankingData.act',
  bdLsy: 'bdApi/hadmin/app/psyAndSurvivalRateHome/getPmlMonthData.act',
  bdMsyYear: 'bdApi/hadmin/app/psyAndSurvivalRateHome/getMsyRankingData.act',
  bdMsy: 'bdApi/hadmin/app/psyAndSurvivalRateHome/getPmlMonthData.act',
  bdNsyYear: 'bdApi/hadmin/app/nsy/nsyRanking.act',
  bdNsy: 'bdApi/hadmin/app/nsy/nsySituation.act',
  bdNurs: 'bdApi/hadmin/app/weaningIndex/averageNursingDays.act',
  bdNursYear: 'bdApi/hadmin/app/weaningIndex/averageLactationRanking.act',
  bdChildReason: 'bdApi/hadmin/app/litter/litterAnalysis.act',
  bdChild: 'bdApi/hadmin/app/litter/litterSizePerLitter.act',
  bdChildYear: 'bdApi/hadmin/app/litter/litterSizePerLitterRanking.act',
  bdDieReason: 'bdApi/hadmin/app/psyAndSurvivalRateHome/getDieReasonData.act',
  bdDie: 'bdApi/hadmin/app/psyAndSurvivalRateHome/getCountRateArryData.act',
  bdDieYear: 'bdApi/hadmin/app/psyAndSurvivalRateHome/getNdchlData.act',
  bdqueryCommercialPigSum: 'bdApi/hadmin/app/pigStockpile/queryCommercialPigSum.act',
  bdgetHogWeight: 'bdApi/hadmin/app/pigStockpile/getHogWeight.act',
  bdcommercialPigSlaughterDetails:
    'bdApi//hadmin/app/commercialPigSlaughter/commercialPigSlaughterDetails.act',
} as const

/** Actions of `itoApi`. */
export const itoApiActions = {
  deviceCountInFarm: 'itoApi/hadmin/api/userWorkbench/deviceSurvey',
  itoLogin: 'itoApi/api/qx5/login',
  itoLogout: 'itoApi/hadmin/logout.act',
  InventoryByType: 'itoApi/hadmin/api/cloudPlatform/pigInventory/InventoryByType',
  queryData: 'itoApi/hadmin/cameraCheck/queryData',
  itoChangeOrg: 'itoApi/hadmin/setOrganization.act',
  tunghouse: 'itoApi/hadmin/api/assetProfile/tunghouse',
  energyConsumption: 'itoApi/hadmin/api/cloudPlatform/kanbanHomePage/energyConsumption',
  scrollList: 'itoApi/api/patrolRobot/scrollList',
  pigInventory: 'itoApi/hadmin/api/assetProfile/pigInventory',
  pigCountChart: 'itoApi/hadmin/obz/feedShow/feedChart/pigCountChart',
  pigSaleList: 'itoApi/hadmin/pigSale/survey/pigSaleList',
  deviceCount: 'itoApi/api/qx5/currency/deviceCount',
  deviceType: 'itoApi/hadmin/obz/feedShow/feedChart/deviceType',
  queryTemperature: 'itoApi/hadmin/homeEnv/queryTemperature',
  queryConstantSpeedFan: 'itoApi/hadmin/homeEnv/queryConstantSpeedFan',
  queryWaterCurtain: 'itoApi/hadmin/homeEnv/queryWaterCurtain',
  queryHumidity: 'itoApi/hadmin/homeEnv/queryHumidity',
  queryAmmonia: 'itoApi/hadmin/homeEnv/queryAmmonia',
  waterConsumption: 'itoApi/hadmin/api/cloudPlatform/energyConsumption/waterConsumption',
  electricConsumption: 'itoApi/hadmin/api/cloudPlatform/energyConsumption/electricConsumption',
  materialTower: 'itoApi/hadmin/api/cloudPlatform/energyConsumption/materialTower',
  buildFeedCount: 'itoApi/hadmin/obz/feedShow/feedChart/buildFeedCount',
  queryOBZDailyFeeding: 'itoApi/hadmin/obz/feedShow/feedDisplay/queryOBZDailyFeeding2APP',
  pigSaleChart: 'itoApi/hadmin/pigSale/survey/pigSaleChart',
  toDaySaleInfo: 'itoApi/hadmin/pigSale/survey/toDaySaleInfo',
  pigAmount: 'itoApi/api/qx5/currency/pigAmount',
  buildInformation: 'itoApi/hadmin/api/userWorkbench/buildInformation',
  remindRecordList: 'itoApi/hadmin/baseModel/remindRecord3/remindRecordList',
  lastDaySaleInfo: 'itoApi/hadmin/pigSale/survey/lastDaySaleInfo',
  deviceList: 'itoApi/api/patrolRobot/deviceList',
  deviceDetail: 'itoApi/api/patrolRobot/deviceDetail',
  auto: 'itoApi/api/patrolRobot/auto',
  goahead: 'itoApi/api/patrolRobot/goahead',
  goback: 'itoApi/api/patrolRobot/goback',
  stop: 'itoApi/api/patrolRobot/stop',
  liveToken: 'itoApi/hadmin/liveStream/AICountManagement/liveToken',
  pigBuildList: 'itoApi/hadmin/cameraCheck/pigBuildList',
  queryPigpenList: 'itoApi/cameraCheck/queryPigpenList',
  queryStreamUrl: 'itoApi/cameraCheck/queryStreamUrlBackHttps',
  devicePigpenList: 'itoApi//hadmin/api/assetProfile/devicePigpenList',
} as const

/** Actions of `proApi`. */
export const proApiActions = {
  proLogin: 'proApi/admin/adminPost.jsp',
  proLogout: 'proApi/hadmin/logout.act',
  changeOrg: 'proApi/hadmin/api/setOrganization.act',
  getPigCount: 'proApi/hadmin/appReportData/getPigCount.act',
  getTuppingDeliveryRate: 'proApi/hadmin/appReportData/getTuppingDeliveryRate.act',
  getTuppingFarrowingRate: 'proApi/hadmin/appReportData/getTuppingFarrowingRate.act',
  getWeaningEstrusRate: 'proApi/hadmin/appReportData/getWeaningEstrusRate.act',
  getNPDCalc: 'proApi/hadmin/appReportData/getNPDCalc.act',
  getFarwingCount: 'proApi/hadmin/appReportData/getFarwingCount.act',
  getFistWeight: 'proApi/hadmin/appReportData/getFistWeight.act',
  getChildPigLiveRate: 'proApi/hadmin/appReportData/getChildPigLiveRate.act',
  getChildPigDieDetail: 'proApi/hadmin/appReportData/getChildPigDieDetail.act',
  getCommercialLiveRate: 'proApi/hadmin/appReportData/getCommercialLiveRate.act',
  getCommercialDieDetail: 'proApi/hadmin/appReportData/getCommercialDieDetail.act',
  getProductionPrompt: 'proApi/hadmin/appReportData/getProductionPrompt.act',
  getBoarMsg: 'proApi/hadmin/appReportData/getBoradMessage.act',
  checkSession: 'proApi/hadmin/appReportData/sessionIsEffective.act',
} as const

/** Actions of `ostrelApi`. */
export const ostrelApiActions = {
  ostrelLogin: 'ostrelApi/client/sys/login',
  ostrelLogout: 'ostrelApi/hadmin/logout.act',
  getWashCount: 'ostrelApi/client/homePage/getWashCount',
  errorWash: 'ostrelApi/client/api/errorWash',
  getData: 'ostrelApi/client/completeEchars/getData',
  getCountByState: 'ostrelApi/client/washRecordState/getCountByState',
  getPeopleCountByState: 'ostrelApi/client/washRecordState/getPeopleCountByState',
  rlist: 'ostrelApi/client/wash/list',
  clist: 'ostrelApi/client/decontaminationRecord/list',
} as const

/** All actions, merged in this order; no name occurs in two tables. */
export const actionTable: Readonly<Record<string, string>> = {
  ...baseApiActions,
  ...bdApiActions,
  ...itoApiActions,
  ...proApiActions,
  ...ostrelApiActions,
}

/**
 * The actions that change something on a back end (or sign someone in or
 * out): each call goes out on its own, never merged with an identical call
 * in flight or answered from a kept reply, and it starts the reads afresh,
 * since what they answer may have changed. Everything else is a read.
 */
type ActionName =
  | keyof typeof baseApiActions
  | keyof typeof bdApiActions
  | keyof typeof itoApiActions
  | keyof typeof proApiActions
  | keyof typeof ostrelApiActions

export const writeActions: ReadonlySet<string> = new Set<ActionName>([
  // App platform: sign-in and out, content choices, account, SMS codes, shares, files.
  'login',
  'logout',
  'userContentAdd',
  'updateInfo',
  'bindPhone',
  'sendSms',
  'checkSms',
  'forgetPW',
  'upload',
  'initShare',
  'delShare',
  // Farm systems: sign-in and out, farm switches.
  'bdLogin',
  'bdLogout',
  'bdChangeOrg',
  'itoLogin',
  'itoLogout',
  'itoChangeOrg',
  'proLogin',
  'proLogout',
  'changeOrg',
  'ostrelLogin',
  'ostrelLogout',
  // Inspection robots: movement commands.
  'auto',
  'goahead',
  'goback',
  'stop',
])
