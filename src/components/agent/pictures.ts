// The back office's own pictures (public/static/img/agent/), addressed relative to the page like
// the shared ones; the search box and the wallet use the shared magnifier, cross and marks.
const DIR = 'static/img/agent/'

export const AGENT_PICTURES = {
  agentCenterBanner: `${DIR}banner.svg`,
  agentIncomeIcon: `${DIR}income.svg`,
  agentTradeIcon: `${DIR}trade.svg`,
  agentTeamIcon: `${DIR}team.svg`,
  inviteDialogPicture: `${DIR}invite-dialog.svg`,
  agentTabAgentIcon: `${DIR}tab-agent.svg`,
  agentTabMerchantIcon: `${DIR}tab-merchant.svg`,
  agentTabProfitIcon: `${DIR}tab-profit.svg`,
  agentTabInviteIcon: `${DIR}tab-invite.svg`,
  agentNoDataPicture: `${DIR}no-data.svg`,
} as const
