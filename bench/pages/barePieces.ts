// What the bench's bare pages share: the dictionary kept in the origin-private file system, and
// the field and rows they draw with the DOM, no framework, under the application's test ids.

const FILE = 'bare-entries.sqlite';

/** The dictionary's own file, as it is: fetched on the first visit and kept, read from there after. */
export async function savedEntries(): Promise<File> {
  const dir = await navigator.storage.getDirectory();
  try {
    return await (await dir.getFileHandle(FILE)).getFile();
  } catch {
    const bytes = await (await fetch('/assets/db.sqlite')).arrayBuffer();
    const handle = await dir.getFileHandle(FILE, { create: true });
    const writable = await handle.createWritable();
    await writable.write(bytes);
    await writable.close();
    return handle.getFile();
  }
}

/** The home's frame: the search field, in a block marked as the application marks its home. */
export function homeWithField(): { home: HTMLDivElement; field: HTMLInputElement } {
  const home = document.createElement('div');
  home.dataset.testid = 'search-home';
  const field = document.createElement('input');
  field.type = 'search';
  field.style.cssText = 'display: block; box-sizing: border-box; width: 100%; padding: 12px; font-size: 16px';
  home.append(field);
  document.body.append(home);
  return { home, field };
}

/** The list of headwords, one button each, marked as the application marks its result list. */
export function rowList(headwords: readonly string[]): HTMLDivElement {
  const list = document.createElement('div');
  list.dataset.testid = 'result-list';
  for (const headword of headwords) {
    const row = document.createElement('button');
    row.textContent = headword;
    // The face of what holds the list: a button takes none of its own from it.
    row.style.cssText = 'display: block; width: 100%; padding: 12px; text-align: start; font-family: inherit; font-size: 16px; border: 0; background: none';
    list.append(row);
  }
  return list;
}
