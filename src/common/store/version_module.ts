/**
 * `version_module`: the app and system versions. Nothing dispatches
 * `get_app_version` yet; it is kept for the update check.
 */
import { defineStore } from 'pinia'
import { device, storage } from '@/platform'
import { version } from '../../../package.json'

export const useVersionModule = defineStore('version_module', {
  state: () => ({
    app_version: '',
    app_sysinfo: null as ReturnType<typeof device.getSystemInfoSync> | null,
    app_sysversion: '',
  }),
  actions: {
    set_vuex_version([key, value]: [string, unknown]) {
      ;(this as unknown as Record<string, unknown>)[key] = value
    },
    set_app_sysversion(value: string) {
      this.app_sysversion = value
      storage.setStorageSync('sys_version', value)
    },
    get_app_version() {
      this.app_sysinfo = device.getSystemInfoSync()
      this.app_version = version
    },
  },
})
