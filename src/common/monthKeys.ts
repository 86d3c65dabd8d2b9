// The month prefixes of the fields of a yearly record ("januaryRevenue", "marchDate" ...), January
// first: the replies name each month's figure this way.
export const MONTH_KEYS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;
