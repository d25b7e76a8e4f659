export { Box, type BoxKey } from './Box';
export type { BoxAdapter } from './BoxAdapter';
export { BoxTypeError } from './BoxErrors';
export { BoxStore, boxStore, type BoxStoreOptions } from './BoxStore';
export type { Primitive, StoredValue } from './AdapterRegistry';
export * from './valueTypes';
