import type { Content, Purchase } from '../../records';

/** What the catalogue holder needs from `LessonsRepository` (units drive it with a memory fake). */
export interface CatalogueSource {
  fetchPurchases(): Promise<Purchase>;
  /** Stores the topic's statistics into the item. */
  fetchStat(item: Content): Promise<unknown>;
}
