/** The sorts of the deal and brand lists. */
export enum SortDeals {
  ctvDsc = 'ctvDsc',
  createdAsc = 'createdAsc',
  createdDsc = 'createdDsc',
  endAsc = 'endAsc',
  startAsc = 'startAsc',
  mostSaved = 'mostSaved',
}
