/* eslint-disable vue/one-component-per-file -- tiny fixtures */
import { describe, expect, it } from 'vitest'
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { preloadAsync } from './preloadAsync'

describe('preloadAsync', () => {
  it('resolves lazy components so their first render already draws them', async () => {
    let loads = 0
    const Lazy = defineAsyncComponent(() => {
      loads++
      return Promise.resolve(defineComponent({ render: () => h('p', 'drawn') }))
    })
    // Null and the plain component carry no loader, so each maps to undefined, which Promise.all
    // accepts as already done.
    await preloadAsync([Lazy, null, defineComponent({ render: () => null })])
    expect(mount(Lazy).html()).toContain('drawn')
    // Mounting takes the component that preloading resolved; a second loader run would make this
    // 2.
    expect(loads).toBe(1)
  })

  it('settles when a load fails', async () => {
    const Broken = defineAsyncComponent(() => Promise.reject(new Error('offline')))
    // The rejection handler in preloadAsync turns the failure into undefined.
    await expect(preloadAsync([Broken])).resolves.toBeUndefined()
  })
})
