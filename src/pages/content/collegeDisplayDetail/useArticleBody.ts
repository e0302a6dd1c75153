// The body of the article view: an official-account article fetched through the proxy and
// inserted as cleaned nodes, any other web page in the sandboxed frame after 100 ms, nothing for
// an address that may not be opened; an official article in a build without a proxy is a notice. The spinner never covers the header, so back and "分享" stay
// usable while the proxy is silent; leaving the screen aborts the fetch.
import { onMounted, onScopeDispose, ref, type Ref } from 'vue'
import { useTimers } from '@/composables/useTimers'
import { settings } from '@/settings'
import { safeFragment } from '@/utils/safeHtml'
import { frameAddress, isOfficialArticle, proxyAddress } from './address'

/** The page's text on HTTP 200; null for any other status and for no answer. */
async function fetchArticle(address: string, signal: AbortSignal): Promise<string | null> {
  try {
    // the proxy is not the platform: no token, no cookies, no envelope
    const res = await fetch(address, { headers: { 'X-Requested-With': 'XMLHttpRequest' }, credentials: 'omit', signal })
    return res.status === 200 ? await res.text() : null
  } catch (error) {
    // no answer, a reply the browser withholds (CORS), or the screen was left
    if (!signal.aborted) console.info('[article] not fetched', error)
    return null
  }
}

export interface ArticleBody {
  spinning: Ref<boolean>
  /** what the frame shows; '' keeps it blank */
  frameSrc: Ref<string>
  /** the cleaned article has replaced the frame */
  inserted: Ref<boolean>
  /** an official-account article this build cannot fetch (no proxy is set), for the system browser; '' otherwise */
  browserOnly: Ref<string>
  stopSpinner(): void
}

export function useArticleBody(url: unknown, container: Readonly<Ref<HTMLElement | null>>): ArticleBody {
  const spinning = ref(true)
  const frameSrc = ref('')
  const inserted = ref(false)
  const browserOnly = ref('')
  const timers = useTimers()
  const controller = new AbortController()
  onScopeDispose(() => controller.abort())

  async function fetchAndInsert(address: string): Promise<void> {
    const text = await fetchArticle(address, controller.signal)
    if (controller.signal.aborted) return
    spinning.value = false
    const box = container.value
    if (text === null || !box) return
    const fragment = safeFragment(text, { article: true })
    if (!fragment.hasChildNodes()) return
    box.replaceChildren(fragment)
    inserted.value = true
  }

  onMounted(() => {
    if (isOfficialArticle(url, settings.articleHost)) {
      const proxied = proxyAddress(url, settings.articleProxy, location.protocol)
      if (proxied !== null) {
        void fetchAndInsert(proxied)
        return
      }
      // not framed either: a notice with the way to the system browser, not a blank body
      spinning.value = false
      browserOnly.value = url
      return
    }
    spinning.value = false
    const framed = frameAddress(url, location.origin)
    if (framed !== null) timers.after(100, () => (frameSrc.value = framed))
  })

  return { spinning, frameSrc, inserted, browserOnly, stopSpinner: () => (spinning.value = false) }
}
