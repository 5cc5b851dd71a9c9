import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TitleCom from './titleCom.vue'
import EasyTab from './easyTab.vue'
import LoadMoreCom from './loadMoreCom.vue'
import PieLegend from './pieLegend.vue'
import ListComp from './listComp.vue'
import SwiperNavBar from './swiperNavBar.vue'
import AtIcon from './icons/AtIcon.vue'
import MyIcon from './icons/MyIcon.vue'
import { legendValueText } from './legendText'

afterEach(() => {
  vi.useRealTimers()
})

describe('title-com', () => {
  it.each([
    [7, '2024-03-15', '7月份'],
    ['', '2024-03-15', '3月份'],
    ['', '2024-12-01', '12月份'],
  ])('with month and monthType %j on %s shows %s', async (monthType, today, text) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(`${today}T10:00:00`))
    const w = mount(TitleCom, { props: { title: '经营概况', month: true, monthType } })
    await w.vm.$nextTick()
    expect(w.find('.title-com__month').text()).toBe(text)
  })

  it('shows no bubble without month, and the pictures it names', () => {
    const w = mount(TitleCom, { props: { title: '现场巡视', leftIcon: 'patrol', rightIcon: false } })
    expect(w.find('.title-com__month').exists()).toBe(false)
    expect(w.find('.title-com__icon img').attributes('src')).toBe('/static/img/patrol.png')
    expect(w.find('.title-com__right img').exists()).toBe(false)
    expect(w.find('.title-com__title').text()).toBe('现场巡视')
  })

  it('starts unticked for choose 1, ticks on a tap, follows a later choose of 1 but not of 0', async () => {
    const w = mount(TitleCom, { props: { rightType: 'icon', choose: 1 } })
    const tick = () => w.find('.title-com__tick')
    expect(tick().attributes('aria-checked')).toBe('false')
    expect(w.findComponent(AtIcon).props('name')).toBe('noGou')
    await tick().trigger('click')
    expect(w.emitted('change')).toEqual([[true]])
    expect(w.findComponent(AtIcon).props()).toMatchObject({ name: 'gou', color: '#3890ff' })
    await w.setProps({ choose: 0 })
    expect(tick().attributes('aria-checked')).toBe('true')
    await w.setProps({ choose: 1 })
    expect(tick().attributes('aria-checked')).toBe('false')
  })

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
  ])('with choose %j starts ticked: %s', (choose, ticked) => {
    const w = mount(TitleCom, { props: { rightType: 'icon', choose } })
    expect(w.find('.title-com__tick').attributes('aria-checked')).toBe(String(ticked))
  })
})

describe('easyTab', () => {
  it('emits change before update:cur on another tab, nothing on the current one', async () => {
    const w = mount(EasyTab, { props: { tabList: ['本月', '本年'], cur: '1' } })
    const tabs = w.findAll('.easy-tab__item')
    expect(tabs[1].classes()).toContain('easy-tab__item--cur')
    expect(tabs[1].find('.easy-tab__line').exists()).toBe(true)
    await tabs[1].trigger('click')
    expect(w.emitted()).not.toHaveProperty('change')
    await tabs[0].trigger('click')
    const order = Object.keys(w.emitted()).filter((k) => k === 'change' || k === 'update:cur')
    expect(order).toEqual(['change', 'update:cur'])
    expect(w.emitted('change')).toEqual([[0]])
    expect(w.emitted('update:cur')).toEqual([[0]])
  })
})

describe('load-more-com', () => {
  it('shows the empty state for an empty list', () => {
    const w = mount(LoadMoreCom, { props: { length: [] } })
    expect(w.find('img').attributes('src')).toBe('/static/img/noData.png')
    expect(w.text()).toBe('暂无相关数据')
  })

  it('shows a blank line and no picture for one element and an empty text', () => {
    const w = mount(LoadMoreCom, { props: { length: [1], loadMoreTextCom: '' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.load-more-com').exists()).toBe(true)
    expect(w.text()).toBe('')
  })

  it('swaps the empty state for the text line when the list fills', async () => {
    const w = mount(LoadMoreCom, { props: { length: [] }, slots: { default: '<i class="extra">再试</i>' } })
    expect(w.find('.extra').exists()).toBe(true)
    await w.setProps({ length: [{ id: 1 }] })
    expect(w.text()).toBe('下拉加载更多')
  })
})

describe('pieLegend', () => {
  it('shows the two-value form after the name', () => {
    const w = mount(PieLegend, { props: { type: 'two', unit: ['头', '天'], info: [{ name: '断奶超7天', color: '#32d3eb', data: 5, data1: 12 }] } })
    expect(w.find('.pie-legend__name').text()).toBe('断奶超7天')
    expect(w.find('.pie-legend__value').text()).toBe('(5头,12天)')
    expect((w.find('.pie-legend__box').element as HTMLElement).style.background).toMatch(/#32d3eb|rgb\(50, 211, 235\)/)
  })

  it.each([
    [{ data: 30 }, '头', undefined, '30头'],
    [{ data: 30 }, undefined, undefined, '30'],
    [{}, '头', undefined, '头'],
    [{ data: 1 }, ['头', '天'], 'two', '(1头,天)'],
    [null, '头', undefined, '头'],
    // A value that is no number reads "--", without its unit.
    [{ data: { n: 1 } }, '头', undefined, '--'],
    [{ data: Infinity }, '头', undefined, '--'],
    [{ data: 1e308 }, '头', undefined, '--'],
    [{ data: null }, '头', undefined, '--'],
    [{ data: '12' }, '头', undefined, '12头'],
    [{ data: 'NaN', data1: '多' }, ['头', '天'], 'two', '(--,--)'],
  ])('%j with unit %j and type %s shows %s', (item, unit, type, text) => {
    expect(legendValueText(item, unit, type)).toBe(text)
  })

  it('lays the items in a row with "around"', () => {
    const w = mount(PieLegend, { props: { myClass: 'around', itemClass: 'w50', info: [{ name: 'a' }, { name: 'b' }] } })
    expect(w.find('ul').classes()).toContain('around')
    expect(w.findAll('li.w50')).toHaveLength(2)
  })
})

describe('listComp', () => {
  it('shows label, right text and arrow, and emits rightTap on a tap anywhere', async () => {
    const w = mount(ListComp, { props: { labText: '修改密码', rightText: '去修改', icon: '/static/img/my/pwd.png' } })
    expect(w.text()).toContain('修改密码')
    expect(w.find('.list-comp__text').text()).toBe('去修改')
    expect(w.findComponent(MyIcon).props()).toMatchObject({ type: 'forward', size: 20, color: '#9AA3B2' })
    await w.find('.list-comp__label').trigger('click')
    expect(w.emitted('rightTap')).toHaveLength(1)
  })

  it('hides the right part or only its arrow on request', () => {
    expect(mount(ListComp, { props: { right: false, rightText: 'x' } }).find('.list-comp__text').exists()).toBe(false)
    expect(mount(ListComp, { props: { rightIcon: false } }).findComponent(MyIcon).exists()).toBe(false)
  })
})

describe('swiperNavBar', () => {
  it('reports index and text on every tap, also on the current tab', async () => {
    const w = mount(SwiperNavBar, { props: { swiperTabList: ['全部', '一栋'], swiperTabIdx: 0, currentSwiperLineShow: true } })
    await w.findAll('button')[0].trigger('click')
    await w.findAll('button')[1].trigger('click')
    expect(w.emitted('change')).toEqual([
      [0, '全部'],
      [1, '一栋'],
    ])
    expect(w.findAll('.swiper-nav__line')).toHaveLength(1)
  })
})

describe('icons', () => {
  it('draws named glyphs and the platform types with their defaults', async () => {
    expect(mount(AtIcon, { props: { name: 'rili' } }).findAll('path').length).toBeGreaterThan(0)
    expect(mount(AtIcon, { props: { name: 'nope' } }).findAll('path')).toHaveLength(0)
    const my = mount(MyIcon)
    expect(my.classes()).toContain('my-icon-forward')
    expect((my.element as HTMLElement).style.width).toBe('16px')
    expect((my.element as HTMLElement).style.color).toMatch(/#333333|rgb\(51, 51, 51\)/)
    await my.trigger('click')
    expect(my.emitted('click')).toHaveLength(1)
  })
})
