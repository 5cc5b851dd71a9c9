/**
 * What start-up attaches to every page and component: the shared helpers (in
 * this order), the global components (in this order) and the global mixin.
 * Each entry joins as soon as the module that provides it exists.
 */
import type { App, Component, ComponentOptionsMixin } from 'vue'
import { settings } from './settings'
import { myAction } from './common/tools/myAction'

/** Helpers reachable as `this.<name>` everywhere. */
export const helpers: [string, unknown][] = [['myAction', myAction], ['$cdn', settings.cdn]]

/** Global components by tag. */
export const globalComponents: [string, Component][] = []

/** Mixed into every page and component. */
export const globalMixins: ComponentOptionsMixin[] = []

export function attachGlobals(app: App): void {
  for (const [name, value] of helpers) app.config.globalProperties[name] = value
  for (const [tag, component] of globalComponents) app.component(tag, component)
  for (const mixin of globalMixins) app.mixin(mixin)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    myAction: typeof myAction
    $cdn: string
  }
}
