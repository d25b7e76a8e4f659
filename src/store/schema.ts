/**
 * The layout of the object store "default": its collections in their fixed order, with
 * schema identifiers (signed 64-bit, kept as decimal text) and property numbering
 * (alphabetical from 0). These are part of the stored format; do not reorder.
 */
export type PropertyType = 'bool' | 'int' | 'string';

export interface PropertySchema {
  readonly id: number;
  readonly name: string;
  readonly type: PropertyType;
}

export interface CollectionSchema {
  readonly name: string;
  readonly schemaId: string;
  /** The property that holds the record key. */
  readonly idName: 'id' | 'storeId';
  /** How the key is set: given by the writer, assigned by the store, or hashed from `id`. */
  readonly key: 'given' | 'auto' | 'hash';
  readonly properties: readonly PropertySchema[];
}

function props(...list: [string, PropertyType][]): PropertySchema[] {
  return list.map(([name, type], id) => ({ id, name, type }));
}

export const STORE_NAME = 'default';
export const STORE_MAX_SIZE_MIB = 1024;

export const ConfigModelRecordSchema: CollectionSchema = {
  name: 'ConfigModelRecord',
  schemaId: '8945637773781902706',
  idName: 'id',
  key: 'given',
  properties: props(['isInitData', 'bool'], ['isSetLanguage', 'bool'], ['requestAddCount', 'int'], ['requestAddTime', 'int'], ['version', 'int']),
};

export const DicModelRecordSchema: CollectionSchema = {
  name: 'DicModelRecord',
  schemaId: '6468190396660488865',
  idName: 'id',
  key: 'auto',
  properties: props(['createAt', 'string'], ['definition', 'string'], ['status', 'string'], ['word', 'string']),
};

const listItemProperties = props(['main', 'string'], ['refID', 'int'], ['subScrip', 'string'], ['subword', 'string'], ['timestamp', 'int']);

export const RecentModelRecordSchema: CollectionSchema = {
  name: 'RecentModelRecord',
  schemaId: '3062781539128501116',
  idName: 'id',
  key: 'auto',
  properties: listItemProperties,
};

export const SaveModelRecordSchema: CollectionSchema = {
  name: 'SaveModelRecord',
  schemaId: '-6824526924386247174',
  idName: 'id',
  key: 'auto',
  properties: listItemProperties,
};

export const AdsClickedModelRecordSchema: CollectionSchema = {
  name: 'AdsClickedModelRecord',
  schemaId: '-8867120913255851883',
  idName: 'id',
  key: 'auto',
  properties: props(['bannerClickedTime', 'int'], ['nativeClickedTime', 'int']),
};

export const DraftRequestModelRecordSchema: CollectionSchema = {
  name: 'DraftRequestModelRecord',
  schemaId: '-9198030298613888031',
  idName: 'storeId',
  key: 'hash',
  properties: props(['definition', 'string'], ['id', 'string'], ['word', 'string']),
};

export const DraftNewModelRecordSchema: CollectionSchema = {
  name: 'DraftNewModelRecord',
  schemaId: '-5766823015470354067',
  idName: 'storeId',
  key: 'hash',
  properties: props(['definition', 'string'], ['id', 'string'], ['isLocal', 'bool'], ['word', 'string']),
};

export const DBModelRecordSchema: CollectionSchema = {
  name: 'DBModelRecord',
  schemaId: '4468044816131539896',
  idName: 'id',
  key: 'given',
  properties: props(
    ['exam', 'string'], ['exp', 'string'], ['level', 'int'], ['main', 'string'], ['notes', 'string'], ['poly', 'string'],
    ['pos', 'string'], ['pron', 'string'], ['ref', 'int'], ['remark', 'string'], ['source', 'string'], ['subScrip', 'string'],
    ['subword', 'string'],
  ),
};

/** The collections in the order the store is opened with. */
export const COLLECTIONS: readonly CollectionSchema[] = [
  ConfigModelRecordSchema,
  DicModelRecordSchema,
  RecentModelRecordSchema,
  SaveModelRecordSchema,
  AdsClickedModelRecordSchema,
  DraftRequestModelRecordSchema,
  DraftNewModelRecordSchema,
  DBModelRecordSchema,
];
