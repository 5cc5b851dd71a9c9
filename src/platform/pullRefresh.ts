/**
 * Vant's pull-down refresh, fetched once: with the first page that allows a
 * pull-down (together with that page's own code, not after it) and never for
 * pages without one, such as the login page.
 */
import type { Component } from 'vue'

let loading: Promise<Component> | null = null

export function loadPullRefresh(): Promise<Component> {
  loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/style')]).then(
    ([m]) => m.PullRefresh as Component,
  )
  loading.catch(() => (loading = null))
  return loading
}
