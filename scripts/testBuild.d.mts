export const FIXTURE_DICTIONARY: string;
export const TEST_BUILD: string;
