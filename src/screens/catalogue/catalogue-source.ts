/**
 * What the catalogue holder needs from the lessons repository. Kept structural so that the
 * holder's units can drive it with a memory fake.
 */
export interface CatalogueItem {
  readonly type?: string | null;
  readonly uuid?: string | null;
}

export interface CatalogueSource<C extends CatalogueItem = CatalogueItem> {
  fetchPurchases(): Promise<{ readonly content?: readonly C[] | null }>;
  /** Stores the topic's statistics into the item. */
  fetchStat(item: C): Promise<unknown>;
}
