/**
 * For the user pages' tests: mounts a page with the helpers every component
 * gets, records the requests and toasts, answers the confirm dialog, and runs
 * page hooks as the page stack does.
 */
import { mount } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { createDouFun } from '@/common/tools/cmake_tools'

export interface SentRequest {
  name: string
  query: unknown
  body: unknown
  method: string
}

type Reply = (req: SentRequest) => unknown

export function mountPage(page: Component, opts: { replies?: Record<string, Reply>; confirm?: boolean; store?: object } = {}) {
  const sent: SentRequest[] = []
  const toasts: string[] = []
  const modals: string[] = []
  const navigations: unknown[][] = []
  const wrapper = mount(page, {
    global: {
      stubs: { 'second-head': true, 'title-com': { props: ['title'], template: '<h3>{{ title }}</h3>' }, 'at-icon': true, tabbarCom: true },
      mocks: {
        myAction: (name: string, query: unknown = {}, body: unknown = {}, _full = false, method = 'POST') => {
          const req = { name, query, body, method }
          sent.push(req)
          const reply = opts.replies?.[name]
          return Promise.resolve(reply ? reply(req) : { code: '9999', message: `${name} 失败` })
        },
        myTools: {
          to_msg: (title = '(default)') => toasts.push(title),
          to_showModal: async (content: string, title: string) => (modals.push(`${title}|${content}`), opts.confirm ?? true),
          dou_fun: createDouFun(),
        },
        myGoto: (...args: unknown[]) => (navigations.push(['goto', ...args]), Promise.resolve({ errMsg: 'ok' })),
        myGoUrl: (...args: unknown[]) => (navigations.push(['url', ...args]), Promise.resolve({ errMsg: 'ok' })),
        myVuex: opts.store ?? {},
      },
    },
  })
  return { wrapper, sent, toasts, modals, navigations }
}

/** Runs a page hook the way the page stack does (it may have been merged into a list). */
export function runHook(vm: ComponentPublicInstance, name: string, ...args: unknown[]): void {
  const hook = (vm.$options as Record<string, unknown>)[name]
  for (const fn of [hook].flat()) if (typeof fn === 'function') fn.call(vm, ...args)
}
