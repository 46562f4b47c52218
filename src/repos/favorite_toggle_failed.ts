/**
 * The service did not take a favourite change, or (`unconfirmed`) no answer
 * came and the favourites could not be read to tell; the app's list was put
 * back as the service last had it.
 */
export class FavoriteToggleFailed extends Error {
  override readonly name = 'FavoriteToggleFailed';
  constructor(
    readonly brandId: number,
    readonly unconfirmed = false,
  ) {
    super(
      unconfirmed
        ? `The favourite change of brand ${brandId} could not be confirmed`
        : `The favourite change of brand ${brandId} was not taken`,
    );
  }
}
