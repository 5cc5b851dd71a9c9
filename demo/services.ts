/**
 * The outside web services of the demo (market quotations, reverse geocoding,
 * the camera player), by prefix under /demo/. Filled in with the screens that
 * call them.
 */
import type { ActionReply } from './types.ts'

export type Service = (query: URLSearchParams, path: string) => unknown | ActionReply | Promise<unknown | ActionReply>

export const services: Record<string, Service> = {}
