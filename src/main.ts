// Start-up: the root app, its store, the shared helpers, global components and
// mixin, then the runtime opens the first page.
// The store comes first: it brings up the request road and its session check.
import { pinia } from './common/store'
import { createApp } from 'vue'
import App from './App.vue'
import { attachGlobals } from './globals'
import { installPageHooks, onFirstTouch, startRuntime } from './platform'
import { loadCatalogue } from './common/tools/myAction'
import { pages, entryPage } from './pages'
import { pageLoaders } from './pageComponents'
import { isShareLink, lastSignInWasShare } from './common/store/shareVisit'
import './styles/app.css'

const app = createApp(App)
app.use(pinia)
installPageHooks(app)
attachGlobals(app)
app.mount('#app')
// The action catalogue is there before the user's first request (the login button).
onFirstTouch(() => void loadCatalogue().catch(() => undefined))

void startRuntime({
  pages,
  loaders: pageLoaders,
  entryPage,
  // After a share visit a start goes through the launch page, which signs the visitor back in;
  // a new share link is a new visit.
  acceptLink: (link) => !lastSignInWasShare() || isShareLink(link),
  appHooks: {
    onLaunch: App.onLaunch,
    onShow: App.onShow,
    onHide: App.onHide,
  },
})
