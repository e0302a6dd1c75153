/** The four figures of a withdrawal before it is made, as the confirm sheet lists them. */
export interface WithdrawFigures {
  /** the amount withdrawn */
  amount: unknown
  tax: unknown
  fee: unknown
  /** what reaches the card */
  net: unknown
}
