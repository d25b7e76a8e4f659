import { readAsset } from './assets';

/** One licence text and the packages it covers, the text split into paragraphs. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly string[];
}

/** Written by the build from the packages in the bundle and the committed assets. */
export const LICENSE_REGISTRY_ASSET = 'assets/licenses.json';

function texts(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined;
}

/**
 * The entries of a registry file. Anything that is not an entry with at least one package
 * name is left out, so a damaged file shows fewer licences rather than broken rows.
 */
export function parseLicenseRegistry(json: string): LicenseEntry[] {
  const parsed: unknown = JSON.parse(json);
  if (!Array.isArray(parsed)) throw new Error('a licence registry must hold a list of entries');
  const entries: LicenseEntry[] = [];
  for (const item of parsed) {
    if (typeof item !== 'object' || item === null) continue;
    const { packages, paragraphs } = item as Record<string, unknown>;
    const names = texts(packages)?.filter((name) => name.trim() !== '');
    if (!names?.length) continue;
    entries.push({ packages: names, paragraphs: texts(paragraphs) ?? [] });
  }
  return entries;
}

/** The licences of everything the application is made of, in the order the build found them. */
export async function* licenseEntries(): AsyncGenerator<LicenseEntry> {
  const bytes = await readAsset(LICENSE_REGISTRY_ASSET);
  yield* parseLicenseRegistry(new TextDecoder().decode(bytes));
}
