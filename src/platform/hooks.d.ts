// Page and app hooks as component options, so pages are typed.
import type { Query } from './types'

/**
 * Because this file is a module, the block adds to Vue's own types instead of replacing them.
 */
declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(this: ComponentPublicInstance, query: Query): void
    onShow?(this: ComponentPublicInstance): void
    onReady?(this: ComponentPublicInstance): void
    onHide?(this: ComponentPublicInstance): void
    onUnload?(this: ComponentPublicInstance): void
    onPullDownRefresh?(this: ComponentPublicInstance): void
    onReachBottom?(this: ComponentPublicInstance): void
    onBackPress?(this: ComponentPublicInstance, ev: { from: 'navigateBack' | 'backbutton' }): boolean | void
    onNavigationBarButtonTap?(this: ComponentPublicInstance, ev: { index: number; text: string }): void
    onLaunch?(): void
    /**
     * With the page forms above, onShow and onHide become overloads; these app forms declare no
     * `this`.
     */
    onShow?(): void
    onHide?(): void
  }
}

export {}
