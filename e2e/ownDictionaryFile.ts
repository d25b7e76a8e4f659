import { expect, type Page } from '@playwright/test';
import { en, openSettingPage } from './support';

/** Our own small dictionary in the bundled one's layout: three words, the last of two records. */
export async function fruitDictionary(): Promise<Buffer> {
  const { default: initSqlJs } = await import('sql.js');
  const db = new (await initSqlJs()).Database();
  db.run(`CREATE TABLE tb_main (t_id INTEGER, t_level INTEGER, t_ref INTEGER, t_main TEXT, t_subscrip TEXT, t_subword TEXT,
    t_pron TEXT, t_source TEXT, t_poly TEXT, t_pos TEXT, t_exp TEXT, t_exam TEXT, t_notes TEXT, t_remark TEXT)`);
  db.run("INSERT INTO tb_main VALUES (1, 1, 1, 'ស្វាយ', '', '', '[ស្វាយ]', '', '', 'ន.', 'ផ្លែឈើមានរសជូរ ឬផ្អែម។', '', '', '')");
  db.run("INSERT INTO tb_main VALUES (2, 1, 2, 'ចេក', '', '', '[ចេក]', '', '', 'ន.', 'ផ្លែឈើវែង សំបកលឿង។', '', '', '')");
  db.run("INSERT INTO tb_main VALUES (3, 1, 3, 'ល្ហុង', '', '', '[ល្ហុង]', '', '១)', 'ន.', 'ផ្លែឈើធំ សាច់ពណ៌ទឹកក្រូច។', '', '', '')");
  db.run("INSERT INTO tb_main VALUES (4, 1, 3, 'ល្ហុង', '', '', '[ល្ហុង]', '', '២)', 'ន.', 'ដើមឈើនៃផ្លែនោះ។', '', '', '')");
  const bytes = Buffer.from(db.export());
  db.close();
  return bytes;
}

/** The home rows of the fruit dictionary, by headword. */
export const FRUIT_ROWS = ['ចេក', 'ល្ហុង', 'ល្ហុង', 'ស្វាយ'];

/** The settings' line that names the fruit dictionary in use. */
export const FRUIT_IN_USE = en.owninuse.replace('{{name}}', 'fruit.sqlite').replace('{{entries}}', '3');

/** On a desktop: the dictionary page of the settings column, opened unless it is. */
export async function dictionaryPage(page: Page) {
  const open = page.getByTestId('settings-column').getByTestId('dictionary-file-stack');
  if (await open.isVisible()) return open;
  return openSettingPage(page, false, 'dictionary-file', 'dictionary-file-stack');
}

/** On a desktop: chooses the fruit dictionary and confirms its use; does not wait for the switch. */
export async function chooseFruit(page: Page): Promise<void> {
  const stack = await dictionaryPage(page);
  await stack.getByTestId('dictionary-file-input').setInputFiles({ name: 'fruit.sqlite', mimeType: 'application/vnd.sqlite3', buffer: await fruitDictionary() });
  await page.getByRole('dialog', { name: en.usedictionaryask }).getByRole('button', { name: en.usedictionary }).click();
}

/** On a desktop: asks for the bundled dictionary again and confirms; does not wait for the switch. */
export async function chooseBundled(page: Page): Promise<void> {
  const stack = await dictionaryPage(page);
  await stack.getByRole('button', { name: en.usebundled }).click();
  await page.getByRole('dialog', { name: en.usebundledask }).getByRole('button', { name: en.usedictionary }).click();
}

/** Waits until the switch chosen last is done. */
export async function switchDone(page: Page): Promise<void> {
  const stack = page.getByTestId('settings-column').getByTestId('dictionary-file-stack');
  await expect(stack.getByTestId('dictionary-file-status')).toHaveText(en.dictionaryswitched);
}
