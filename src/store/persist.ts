// Local and session storage of the app: the key names, safe reads and the two tokens.
// A value that is missing, empty or not valid JSON reads as absent, never as an error.

export const STORAGE_KEYS = {
  login: 'login',
  memberToken: 'Authorization',
  agentToken: 'Authority',
  versionUpdate: 'versionUpdate',
  accountNumber: 'accountNumber',
  carts: 'carts',
  article: 'article',
  collections: 'collections',
  orders: 'orders',
  todos: 'todos',
  address: 'address',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]

export type LocalListKey = 'carts' | 'article' | 'collections' | 'orders' | 'todos' | 'address'

export const SESSION_KEYS = {
  productId: 'productId',
} as const

function readText(key: string): string | null {
  return localStorage.getItem(key)
}

/** The parsed JSON under `key`, or undefined when the key is missing, empty or not JSON. */
export function readJson(key: StorageKey): unknown {
  const text = readText(key)
  if (text === null || text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    // a broken value counts as no value
    return undefined
  }
}

/** True only when the key holds the JSON value true ("true"). */
export function readFlag(key: StorageKey): boolean {
  return readJson(key) === true
}

export function writeJson(key: StorageKey, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value))
}

/** The stored list with every entry it holds; [] when absent or not a list. */
export function readList(key: LocalListKey): unknown[] {
  const value = readJson(key)
  return Array.isArray(value) ? value : []
}

export function writeList(key: LocalListKey, list: readonly unknown[]): void {
  writeJson(key, list)
}

/** Marks that new web content was (or is about to be) installed; the store reads it at the next start. */
export function setVersionUpdateMarker(value: boolean): void {
  writeJson(STORAGE_KEYS.versionUpdate, value)
}

/** The member token ("Authorization": tokenHead followed by token); '' when none is stored. */
export function getMemberToken(): string {
  return readText(STORAGE_KEYS.memberToken) ?? ''
}

export function setMemberToken(text: string): void {
  localStorage.setItem(STORAGE_KEYS.memberToken, text)
}

/** The agent back-office token ("Authority"); '' when none is stored. */
export function getAgentToken(): string {
  return readText(STORAGE_KEYS.agentToken) ?? ''
}

export function setAgentToken(text: string): void {
  localStorage.setItem(STORAGE_KEYS.agentToken, text)
}

/** The phone number the login screen remembers; '' when none. */
export function getAccountNumber(): string {
  return readText(STORAGE_KEYS.accountNumber) ?? ''
}

export function setAccountNumber(phone: string): void {
  localStorage.setItem(STORAGE_KEYS.accountNumber, phone)
}

/** Signing out empties the whole local storage, both tokens included. */
export function clearLocalStorage(): void {
  localStorage.clear()
}

/** The goods id handed to the goods detail; '' when none. */
export function getProductId(): string {
  return sessionStorage.getItem(SESSION_KEYS.productId) ?? ''
}

export function setProductId(id: string | number): void {
  sessionStorage.setItem(SESSION_KEYS.productId, String(id))
}
