// What the sheet tests read and do on the page: buttons by their text, fields by placeholder.
import { flushPromises } from '@vue/test-utils'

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
