// The store's income and sales lists: what their requests ask for.

/** Every request of these lists asks for all dates, whatever the calendar shows. */
export const ALL_DATES = { begintime: '', endtime: '' } as const
