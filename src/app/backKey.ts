// The phone's back key, by the route shown when it is pressed. The press count on the home screen
// lives as long as the app: a member who pressed once, went elsewhere and came back leaves with
// the next press on home.

export const LEAVE_HINT = '再按一次，退出当前应用'

export interface BackKeyContext {
  /** name of the current route */
  routeName(): string | null
  /** the current route was opened with `toPay` */
  hasToPay(): boolean
  replace(path: string): void
  back(): void
  /** the toast "再按一次，退出当前应用" for 3000 ms */
  showLeaveHint(): void
  exitApp(): void
  /** asks the consignment screen for its leave dialog (SET_NOTWEITUODIALOG true) */
  askLeaveDialog(): void
}

export function createBackKeyHandler(ctx: BackKeyContext): () => void {
  let homePresses = 0
  return () => {
    switch (ctx.routeName()) {
      case 'home':
        homePresses += 1
        if (homePresses === 1) ctx.showLeaveHint()
        else if (homePresses === 2) ctx.exitApp()
        return
      case 'consignmentSaleResult':
        ctx.replace('/stockList')
        return
      case 'stockList':
        ctx.replace('/my')
        return
      case 'consignmentSale':
        ctx.askLeaveDialog()
        return
      default:
        if (ctx.hasToPay()) ctx.replace('/home')
        else ctx.back()
    }
  }
}
