/** What the feedback is about; sent to the server by name. */
export enum BugReportType {
  /** The coupon just revealed. */
  discountActivationBug = 'discountActivationBug',
  /** The last claimed discount, asked about later. */
  lastDiscountActivationBug = 'lastDiscountActivationBug',
}

/** The student's answer; sent to the server by name. */
export enum BugReportInteraction {
  positive = 'positive',
  negative = 'negative',
  /** The prompt was dismissed. */
  closed = 'closed',
  /** The brand was added to the favourites. */
  favorite = 'favorite',
}
