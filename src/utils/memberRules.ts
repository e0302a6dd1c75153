// What the member record allows. Comparisons are exact on purpose: the server may leave a field
// out or send null, and an absent risk flag counts as risk control.

/** The fields of the member record (MemberInfo) that the rules read. */
export interface Member {
  partnerLevelId?: number | null
  productRecommendGender?: number | null
}

function level(member: Member): number | null {
  const value = member.partnerLevelId
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}

/** No shop yet (level exactly 0): "开店" shows and sharing asks to open a shop first. */
export function hasNoShop(member: Member): boolean {
  return level(member) === 0
}

/** A certified shopkeeper: the "进货" entry shows. */
export function showsStockEntry(member: Member): boolean {
  return (level(member) ?? 0) > 0
}

/** A shop above level 4: the "我的店铺" entry shows. */
export function showsMyStoreEntry(member: Member): boolean {
  return (level(member) ?? 0) > 4
}

/** Only the number 0 is a normal account; anything else, an absent field included, is under risk control. */
export function isRiskControlled(member: Member): boolean {
  return member.productRecommendGender !== 0
}

export type EntryAction = 'open' | 'refuse' | 'remind'

/** The college entry: a logged-in account under risk control is refused. */
export function collegeAction(member: Member, loggedIn: boolean): Exclude<EntryAction, 'remind'> {
  return loggedIn && isRiskControlled(member) ? 'refuse' : 'open'
}

/**
 * The share entry: a normal account without a shop gets the open-shop reminder, a logged-in
 * account under risk control is refused, everyone else opens the posters (the login guard
 * turns a guest to the login screen).
 */
export function shareAction(member: Member, loggedIn: boolean): EntryAction {
  if (!isRiskControlled(member) && hasNoShop(member)) return 'remind'
  if (loggedIn && isRiskControlled(member)) return 'refuse'
  return 'open'
}

/** The toast of a refused account. */
export const RISK_CONTROL_TEXT = '该账号已经被风控'
