/**
 * The outside web services of the demo (market quotations, reverse geocoding,
 * the camera player), by prefix under /demo/. Filled in with the screens that
 * call them.
 */
import type { ActionReply } from './types.ts'
import { quotationService } from './services/quotation.ts'
import { geocodeService } from './services/geocode.ts'
import { penVideoService } from './services/penVideo.ts'
import { cameraPlayerService } from './services/cameraPlayer.ts'

export type Service = (query: URLSearchParams, path: string) => unknown | ActionReply | Promise<unknown | ActionReply>

/**
 * The one method each path of an outside service answers, as the app's
 * callers send it; any other method gets 405 with the service's own failure
 * form, so a screen sending the wrong one fails its test instead of being answered.
 */
export const serviceMethods: Record<string, { paths: Record<string, 'GET' | 'POST'>; failure: (message: string) => unknown }> = {
  quotation: {
    paths: {
      'wechat/currencyApi/quotation/queryData': 'POST',
      'wechat/currencyApi/quotation/queryMonthTrend': 'GET',
      'wechat/currencyApi/quotation/queryYearTrend': 'GET',
    },
    // The service has no status field: a reply without `content` is its failure.
    failure: (message) => ({ message }),
  },
  geocode: {
    paths: { 'reverse_geocoding/v3/': 'GET', 'reverse_geocoding/v3': 'GET' },
    failure: (message) => ({ status: 1, message }),
  },
}

export const services: Record<string, Service> = {
  quotation: quotationService,
  geocode: geocodeService,
  web: penVideoService,
  camera: cameraPlayerService,
}
