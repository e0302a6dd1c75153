// Starting a test signed in: the keys the login screen would have stored.
import type { Page } from '@playwright/test'
import { currentFake } from './current'

/**
 * Signs the page in as the member with this phone before the app starts: local storage
 * "login" = "true" and "Authorization" = a token the fake issued. Applied once per tab, so a
 * sign-out by the app survives a reload. Returns the token text.
 */
export async function loginAs(page: Page, phone: string): Promise<string> {
  const { authorization } = currentFake().issueToken(phone)
  await page.addInitScript((token) => {
    if (sessionStorage.getItem('__fakeLoginDone') === '1') return
    sessionStorage.setItem('__fakeLoginDone', '1')
    localStorage.setItem('login', 'true')
    localStorage.setItem('Authorization', token)
  }, authorization)
  // a page already showing the app takes the keys at once
  if (page.url().startsWith(currentFake().appUrl)) {
    await page.evaluate((token) => {
      sessionStorage.setItem('__fakeLoginDone', '1')
      localStorage.setItem('login', 'true')
      localStorage.setItem('Authorization', token)
    }, authorization)
  }
  return authorization
}

/** Stores a back-office token under "Authority", as the member page does before /agentCenter. */
export async function agentLoginAs(page: Page, phone: string): Promise<string> {
  const { authorization } = currentFake().issueToken(phone, 'agent')
  await page.addInitScript((token) => {
    if (sessionStorage.getItem('__fakeAgentLoginDone') === '1') return
    sessionStorage.setItem('__fakeAgentLoginDone', '1')
    localStorage.setItem('Authority', token)
  }, authorization)
  return authorization
}
