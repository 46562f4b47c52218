/** The service did not take a favourite change; the app's list was put back. */
export class FavoriteToggleFailed extends Error {
  override readonly name = 'FavoriteToggleFailed';
  constructor(readonly brandId: number) {
    super(`The favourite change of brand ${brandId} was not taken`);
  }
}
