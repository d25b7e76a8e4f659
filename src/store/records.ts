/**
 * The stored records. Every property is optional: an unset property is absent from the
 * stored object (never an empty text, 0 or false), and reads back absent.
 * Field order follows the declared order of each collection.
 */
export interface ConfigModelRecord {
  id?: number;
  isInitData?: boolean;
  isSetLanguage?: boolean;
  requestAddTime?: number;
  requestAddCount?: number;
  version?: number;
}

/** The local copy of a cloud new word, keyed by the decimal text of the 64-bit hash of its "$id". */
export interface DicModelRecord {
  id?: string;
  word?: string;
  definition?: string;
  status?: string;
  createAt?: string;
}

/** A history item; a bookmark has the same shape. */
export interface RecentModelRecord {
  /** The key: for a history item its entry's key (`refID`), for a bookmark its entry's first record. */
  id?: number;
  refID?: number;
  main?: string;
  subword?: string;
  subScrip?: string;
  timestamp?: number;
}

export type SaveModelRecord = RecentModelRecord;

export interface AdsClickedModelRecord {
  id?: number;
  bannerClickedTime?: number;
  nativeClickedTime?: number;
}

export interface DraftRequestModelRecord {
  id?: string;
  word?: string;
  definition?: string;
}

export interface DraftNewModelRecord {
  id?: string;
  word?: string;
  definition?: string;
  isLocal?: boolean;
}

/** One dictionary record; the records sharing one `ref` form an entry. */
export interface DBModelRecord {
  id?: number;
  level?: number;
  ref?: number;
  main?: string;
  subScrip?: string;
  subword?: string;
  pron?: string;
  source?: string;
  poly?: string;
  pos?: string;
  exp?: string;
  exam?: string;
  notes?: string;
  remark?: string;
}
