/**
 * Fetches lazily defined components ahead of their first render, so they draw
 * in the same frame as what surrounds them instead of popping in and moving
 * the page. Other components are passed over; it never rejects (a failed fetch
 * is retried by the component when it renders).
 */
import type { Component } from 'vue'

type MaybeAsync = Component & { __asyncLoader?: () => Promise<unknown> }

export function preloadAsync(components: (Component | null | undefined)[]): Promise<void> {
  const loads = components.map((c) => (c as MaybeAsync | null | undefined)?.__asyncLoader?.())
  return Promise.all(loads).then(
    () => undefined,
    () => undefined,
  )
}
