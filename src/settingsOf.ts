/**
 * The deployment settings from a set of VITE_* variables, with the demo
 * defaults. Kept free of the build's environment object so that the build
 * itself (the security headers) reads the same values as the app.
 */
export type SettingsEnv = Partial<Record<string, string>>

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback
}

/** The http(s) origins of a comma-separated list; an entry that is no such address is left out. */
export function originsOf(list: string | undefined): string[] {
  const out = new Set<string>()
  for (const entry of (list ?? '').split(',')) {
    try {
      const url = new URL(entry.trim())
      if (/^https?:$/.test(url.protocol)) out.add(url.origin)
    } catch {
      // not an address
    }
  }
  return [...out]
}

export function settingsOf(env: SettingsEnv) {
  const baseUrlConfig = {
    bdApi: pick(env.VITE_BD_API, '/demo/bd/'),
    proApi: pick(env.VITE_PRO_API, '/demo/pro/'),
    itoApi: pick(env.VITE_ITO_API, '/demo/ito/'),
    baseApi: pick(env.VITE_BASE_API, '/demo/base/'),
    ostrelApi: pick(env.VITE_OSTREL_API, '/demo/ostrel/'),
  }
  const settings = {
    quotationApi: pick(env.VITE_QUOTATION_API, '/demo/quotation/'),
    geocodeUrl: pick(env.VITE_GEOCODE_URL, '/demo/geocode/'),
    geocodeAk: pick(env.VITE_GEOCODE_AK, 'demo-ak'),
    shareHost: pick(env.VITE_SHARE_HOST, 'http://127.0.0.1:5173/'),
    webBase: pick(env.VITE_WEB_BASE, '/demo/web/'),
    cameraPlayer: pick(env.VITE_CAMERA_PLAYER, '/demo/camera/player.html'),
    cameraLivePrefix: pick(env.VITE_CAMERA_LIVE_PREFIX, 'ezopen://open.demo.local/'),
    cdn: pick(env.VITE_CDN, '/static/img/'),
    /** Hosts besides the back ends that serve patrol reports (origins); none by default. */
    reportHosts: originsOf(env.VITE_REPORT_HOSTS),
    /** Object-store upload by a signed policy that the deployment provides. */
    oss: {
      uploadUrl: pick(env.VITE_OSS_UPLOAD_URL, ''),
      accessKeyId: pick(env.VITE_OSS_ACCESS_KEY_ID, ''),
      policy: pick(env.VITE_OSS_POLICY, ''),
      signature: pick(env.VITE_OSS_SIGNATURE, ''),
      timeout: Number(pick(env.VITE_OSS_TIMEOUT, '876000')),
    },
  }
  return { baseUrlConfig, settings }
}
