// Start-up. The store and the router come first, so local storage is read before anything else;
// nothing is drawn until the bridge is ready.
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { router } from './router'
import { createApp } from 'vue'
import '../styles/theme.css'
import '../styles/global.css'
import { settings } from '../settings'
import { configureClient } from '../api/http'
import { openLoading, toast } from '../ui/feedback'
import { ignoreIncomingLinks, onReady } from '../platform/bridge'
import { installHotUpdateMarker } from './hotUpdate'
import { setUpPush } from './push'
import { prefetchAfterFirstScreen } from './prefetch'
import App from './App.vue'

const pinia = createPinia()
setActivePinia(pinia)
const store = useStore()

configureClient({ ui: { toast, loading: openLoading }, openLogin: () => void router.push('/login') })
ignoreIncomingLinks()
installHotUpdateMarker()
refuseCopyAndContextMenu()
loadIpCityScript()

onReady(() => {
  setUpPush({ debug: settings.pushDebug, storeId: (id) => store.SET_JPUSHID(id) })
  createApp(App).use(pinia).use(router).mount('#app')
  // the icon font and the kit, then the tab bar's screens, once the first screen has settled
  void prefetchAfterFirstScreen(router)
})

// Copying, starting a selection and the context menu are refused outside the input fields.
function refuseCopyAndContextMenu(): void {
  const editable = (target: EventTarget | null) =>
    target instanceof HTMLElement && (target.isContentEditable || target.closest('input, textarea') !== null)
  for (const type of ['copy', 'selectstart', 'contextmenu']) {
    document.addEventListener(type, (event) => {
      if (!editable(event.target)) event.preventDefault()
    })
  }
}

// The outside IP-to-city script is loaded only when a build names one; nothing in the app reads it.
function loadIpCityScript(): void {
  if (settings.ipCityScript === '') return
  const script = document.createElement('script')
  script.src = settings.ipCityScript
  script.async = true
  script.referrerPolicy = 'no-referrer'
  document.head.append(script)
}
