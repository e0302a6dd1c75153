// What the sheet tests read and do on the page: buttons by their text, fields by placeholder, and
// how many of the client's loading indicators are open.
import { flushPromises } from '@vue/test-utils'
import { configureClient } from '@/api/http'

/** Points the client's UI at a counter; `open()` is how many indicators are open now. */
export function countIndicators(): { open: () => number } {
  let open = 0
  configureClient({
    ui: {
      toast: () => undefined,
      loading: () => {
        open += 1
        let done = false
        return () => {
          if (!done) open -= 1
          done = true
        }
      },
    },
  })
  return { open: () => open }
}

export function buttonByText(text: string): HTMLButtonElement {
  const found = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

export const fieldByPlaceholder = (placeholder: string) => document.body.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)

export async function typeInto(placeholder: string, value: string): Promise<void> {
  const el = fieldByPlaceholder(placeholder)
  if (!el) throw new Error(`no field ${placeholder}`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

export async function tapButton(text: string): Promise<void> {
  buttonByText(text).click()
  await flushPromises()
}
