// The certification rules the screen applies before it sends anything, and the texts of a state.

/**
 * How many positions of the ID number read from the front photo the typed one differs in: each
 * position of `read` is compared (a position the typed number lacks counts as different), and
 * characters typed beyond its length are not. Case matters.
 */
export function idDifferences(typed: string, read: string): number {
  const mine = [...typed]
  return [...read].reduce((count, char, i) => (mine[i] === char ? count : count + 1), 0)
}

/** More differing positions than this: the photo must be taken again. */
export const MAX_ID_DIFFERENCES = 3

/** The two texts of the state view: 3 certified, 1 under review, anything else failed. */
export function stateTexts(state: number | null): { title: string; note: string } {
  if (state === 3) return { title: '认证成功', note: '恭喜你，完成了身份认证' }
  if (state === 1) return { title: '认证审核中', note: '审核中，请耐心等待' }
  return { title: '认证失败', note: '身份认证资料认证不通过，请重新提交' }
}

/** The shop levels that show the form: none yet (0) or not given (null). */
export function levelShowsForm(partnerLevelId: unknown): boolean {
  return partnerLevelId === 0 || partnerLevelId === null || partnerLevelId === undefined
}
