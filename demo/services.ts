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

export const services: Record<string, Service> = {
  quotation: quotationService,
  geocode: geocodeService,
  web: penVideoService,
  camera: cameraPlayerService,
}
