// My store's own pictures (public/static/img/myStore/), addressed relative to the page.
const DIR = 'static/img/myStore/'

export const STORE_PICTURES = {
  sales: `${DIR}entry-sales.svg`,
  customers: `${DIR}entry-customers.svg`,
  income: `${DIR}entry-income.svg`,
} as const
