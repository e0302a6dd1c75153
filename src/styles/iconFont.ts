// Most screens after the first use the kit's icons. Their style sheet, with the whole icon font, is
// left out of the first screen and fetched once that screen is drawn and the page is idle, so the
// next screen finds the font decoded, as it did when the first screen carried it.
export function warmIconFont(): void {
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 300))
  idle(() => {
    void import('vant/es/icon/style/index').then(() => document.fonts.load('1em vant-icon'))
  })
}
