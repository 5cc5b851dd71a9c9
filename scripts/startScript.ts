/**
 * The text of the start script the build writes into the page (see
 * ./startPreload.ts), and the one request it may send: home's session check,
 * exactly as the app sends it. Plain data and text, for the build and the tests.
 */
import { proApiActions } from '../src/common/tools/actionTable.ts'
import { actionPath, FORM_TYPE, splitAction } from '../src/common/tools/actionUrl.ts'
import { START_REQUEST_KEY, type StartRequestSpec } from '../src/platform/startRequest.ts'
import { settingsOf, type SettingsEnv } from '../src/settingsOf.ts'

/** Home's session check as the app sends it (POST, no query, an empty form), with these settings. */
export function homeSessionCheck(env: SettingsEnv): StartRequestSpec {
  const found = splitAction(proApiActions.checkSession)
  if (!found) throw new Error('the session check has no back end')
  return {
    method: 'POST',
    url: settingsOf(env).baseUrlConfig[found.key] + actionPath(found.path, ''),
    headers: { 'Content-Type': FORM_TYPE },
    body: '',
  }
}

/**
 * The script's text. At home's address or the root it preloads `files` in
 * their order; at home's address it first sends `early` and leaves it, with
 * its reply, for the app. Plain JS for the page.
 */
export function startScript(files: string[], early?: StartRequestSpec): string {
  // Inline in the page: no text of a setting may close the script element.
  const json = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c')
  const send = early
    ? `if(home)try{const r=${json(early)},c=new AbortController();window[${json(START_REQUEST_KEY)}]={...r,sentAt:performance.now(),abort:()=>c.abort(),reply:fetch(r.url,{method:r.method,headers:r.headers,body:r.body,credentials:'include',signal:c.signal}).then((s)=>s.text().then((text)=>{const header={};s.headers.forEach((v,k)=>{header[k]=v});return{statusCode:s.status,text,header}})).catch(()=>null)}}catch(e){}`
    : ''
  return `(()=>{const h=location.hash,home=/^#\\/pages\\/tabBar\\/page\\/home(\\?|$)/.test(h);if(!(h===''||h==='#/'||home))return;${send}for(const f of ${json(files)}){const l=document.createElement('link');if(f.endsWith('.css')){l.rel='preload';l.as='style';l.crossOrigin=''}else l.rel='modulepreload';l.href=f;document.head.appendChild(l)}})()\n`
}
