/** What a row of the history and bookmark pages shows of a stored item. */
export interface DicLocalModel {
  main?: string;
  subword?: string;
  subScrip?: string;
  /** Milliseconds since the epoch. */
  timestamp?: number;
}
