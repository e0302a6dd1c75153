// The text toast, part of the first screen: the first word on a failure shows at once, with nothing
// to fetch. It brings only the styles a text toast draws with (the toast, its popup and overlay);
// the toast's own style entry would bring the kit's whole icon font.
//
// Stacking: the kit's popups (sheets, the message box) count up from 2000 as they open and a few
// full-screen layers sit at 3000; the loading indicator lies above them at 4000 and a toast above
// everything, so a message never comes out dimmed by the sheet it speaks about, even one opened
// after it.
import { showToast } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

const TOAST_LAYER = 5000

/** One text toast at a time in the middle of the screen: a new message replaces the one up. */
export function showText(message: string, duration: number): void {
  showToast({ type: 'text', message, position: 'middle', duration, zIndex: TOAST_LAYER })
}
