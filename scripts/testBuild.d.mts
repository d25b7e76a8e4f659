/**
 * Types the fixture dictionary's path, the test build's folder and its service port.
 */
export const FIXTURE_DICTIONARY: string;
export const TEST_BUILD: string;
export declare const E2E_DOC_PORT: number;
