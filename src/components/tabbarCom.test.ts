import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TabbarCom from './tabbarCom.vue'

function setup(current: number) {
  const to_msg = vi.fn()
  const myGoto = vi.fn(() => Promise.resolve({ errMsg: 'ok' }))
  const w = mount(TabbarCom, { props: { current }, global: { config: { globalProperties: { myTools: { to_msg }, myGoto } as never } } })
  const tab = (label: string) => w.findAll('.tabbar-com__item').find((b) => b.text() === label)!
  return { w, to_msg, myGoto, tab }
}

beforeEach(() => localStorage.clear())

describe('tabbarCom', () => {
  it('highlights the current tab with its second picture', () => {
    const { tab } = setup(3)
    expect(tab('物联').classes()).toContain('tabbar-com__item--cur')
    expect(tab('物联').find('img').attributes('src')).toBe('/static/img/tabBar/itoA.png')
    expect(tab('首页').find('img').attributes('src')).toBe('/static/img/tabBar/home.png')
  })

  it('relaunches an opened tab and shows the refusal of a closed one with the mask on', async () => {
    localStorage.setItem('control', JSON.stringify({ pro: true, bd: false, ito: false }))
    const { tab, to_msg, myGoto } = setup(0)
    await tab('生产').trigger('click')
    await tab('经营').trigger('click')
    expect(myGoto.mock.calls).toEqual([['proHome', '', 3]])
    expect(to_msg.mock.calls).toEqual([['请先开通经营决策权限', true]])
  })

  it('reads storage at the tap', async () => {
    const { tab, to_msg, myGoto } = setup(0)
    localStorage.setItem('control', JSON.stringify({ ito: true }))
    localStorage.setItem('orgInfo', JSON.stringify({ orgId: '11', name: '青山种猪场', lastRank: true }))
    await tab('物联').trigger('click')
    expect(to_msg).not.toHaveBeenCalled()
    expect(myGoto).toHaveBeenCalledWith('itoHome', '', 3)
  })

  it('opens a tab once for a double tap, and again once that relaunch has ended', async () => {
    let done = () => {}
    const { tab, myGoto } = setup(0)
    myGoto.mockImplementation(() => new Promise((resolve) => (done = () => resolve({ errMsg: 'reLaunch:ok' }))))
    await tab('我的').trigger('click')
    await tab('我的').trigger('click')
    expect(myGoto.mock.calls).toEqual([['my', '', 3]])
    done()
    await new Promise((r) => setTimeout(r))
    await tab('我的').trigger('click')
    expect(myGoto).toHaveBeenCalledTimes(2)
    done()
  })

  it('does nothing on the current tab, even when its gate would now refuse', async () => {
    const { tab, to_msg, myGoto } = setup(1)
    await tab('生产').trigger('click')
    expect(to_msg).not.toHaveBeenCalled()
    expect(myGoto).not.toHaveBeenCalled()
  })
})
