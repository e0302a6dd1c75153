// The phone's status bar; nothing to do in a browser.

export type StatusBarStyle = 'default' | 'light'

export function showStatusBar(): void {
  window.StatusBar?.show()
}

export function hideStatusBar(): void {
  window.StatusBar?.hide()
}

/** Sets the text style ("light" for light content on a dark background) and, when given, the background colour ("#rrggbb"). */
export function setStatusBar(style: StatusBarStyle, color?: string): void {
  const bar = window.StatusBar
  if (!bar) return
  if (style === 'light') bar.styleLightContent()
  else bar.styleDefault()
  if (color) bar.backgroundColorByHexString(color)
}
