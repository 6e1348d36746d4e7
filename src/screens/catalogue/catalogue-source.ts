import type { Content, Purchase } from '../../records';

/** What the catalogue holder needs from `LessonsRepository` (units drive it with a memory fake). */
/** `reload` asks the server even while a stored copy is valid, and serves that copy offline. */
export interface ReadOptions {
  reload?: boolean;
}

export interface CatalogueSource {
  fetchPurchases(options?: ReadOptions): Promise<Purchase>;
  /** Stores the topic's statistics into the item. */
  fetchStat(item: Content, options?: ReadOptions): Promise<unknown>;
}
