/** Request counts of the rate limits, when the processes share them through the database. */
interface RateCountsTable {
  key: string;
  count: number;
  /** When the count's window ends (epoch ms); a request after it starts a new count. */
  window_end: number;
}

export interface HttpTables {
  rate_counts: RateCountsTable;
}
