import { skippedLine } from '../scripts/realDictionary.mjs';

/** Says once, for the whole run, why the checks of e2e/realDictionary.spec.ts did not run. */
export default function fullDictionarySkipped(): void {
  console.log(skippedLine('Browser tests on the full dictionary (e2e/realDictionary.spec.ts)'));
}
