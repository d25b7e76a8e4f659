import { expect, test, type Page } from '@playwright/test';
import { SIZES, en, openHome, search, resultRows } from './support';

/** Opens the entry of a word from the search and returns its address. */
async function openEntry(page: Page, word: string): Promise<string> {
  await search(page, word);
  await resultRows(page).filter({ hasText: new RegExp(`^${word}$`) }).click();
  await expect(page.getByTestId('entry-headword')).toHaveText(word);
  return page.url();
}

/** Replaces the browser's voices with these (by language tag) and records what is spoken. */
async function stubVoices(page: Page, langs: string[]): Promise<void> {
  await page.addInitScript((tags) => {
    const spoken: { text: string; lang: string }[] = [];
    (window as unknown as { spoken: typeof spoken }).spoken = spoken;
    const voices = tags.map((lang) => ({ lang, name: `voice ${lang}`, default: false, localService: true, voiceURI: lang }));
    Object.defineProperty(speechSynthesis, 'getVoices', { value: () => voices });
    Object.defineProperty(speechSynthesis, 'speak', { value: (utterance: SpeechSynthesisUtterance) => spoken.push({ text: utterance.text, lang: utterance.lang }) });
  }, langs);
}

test.describe('Listen on a phone', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  for (const { voices, shown } of [
    { voices: ['en-US', 'km-KH'], shown: true },
    { voices: ['km'], shown: true },
    { voices: ['en-US', 'th-TH'], shown: false },
    { voices: [], shown: false },
  ]) {
    test(`with the voices [${voices.join(', ')}] ${shown ? 'reads the headword in Khmer' : 'offers no button'}`, async ({ page }) => {
      await stubVoices(page, voices);
      await openHome(page);
      await openEntry(page, 'ឆ្មា');
      const listen = page.getByTestId('entry-screen').getByRole('button', { name: en.listen });
      if (!shown) {
        await expect(page.getByTestId('entry-screen').getByRole('button', { name: 'Copy' })).toBeVisible();
        await expect(listen).toHaveCount(0);
        return;
      }
      await listen.click();
      const spoken = () => page.evaluate(() => (window as unknown as { spoken: { text: string; lang: string }[] }).spoken);
      await expect.poll(spoken).toEqual([{ text: 'ឆ្មា', lang: voices.find((lang) => lang.startsWith('km')) }]);
    });
  }
});

test.describe('Share on a phone', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US', permissions: ['clipboard-read', 'clipboard-write'] });

  test('hands the link to the share sheet where the browser has one, and the link opens the entry', async ({ page, context }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data) });
      Object.defineProperty(navigator, 'canShare', { value: () => true });
    });
    await openHome(page);
    const address = await openEntry(page, 'ឆ្មា');
    await page.getByTestId('entry-screen').getByRole('button', { name: en.share }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)).toEqual([{ title: 'ឆ្មា', text: 'ឆ្មា', url: address }]);
    await expect(page.getByText(en.linkcopied)).toHaveCount(0);

    const other = await context.newPage();
    await other.goto(address);
    await expect(other.getByTestId('entry-headword')).toHaveText('ឆ្មា');
  });

  test('copies the link, and says so, where the browser has no share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    await openHome(page);
    const address = await openEntry(page, 'ឆ្មា');
    await page.getByTestId('entry-screen').getByRole('button', { name: en.share }).click();
    await expect(page.getByText(en.linkcopied)).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  });
});

test.describe('Install app in the settings', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('is there only while the browser offers installation, and asks the browser when tapped', async ({ page }) => {
    await openHome(page);
    await page.getByRole('navigation').getByRole('button').nth(3).click();
    const install = page.getByRole('button', { name: en.installapp });
    await expect(page.getByRole('button', { name: en.theme, exact: true })).toBeVisible();
    await expect(install).toHaveCount(0);

    await page.evaluate(() => {
      const offer = new Event('beforeinstallprompt', { cancelable: true }) as Event & { prompt(): Promise<void>; userChoice: Promise<{ outcome: string }> };
      (window as unknown as { prompted: number }).prompted = 0;
      offer.prompt = async () => {
        (window as unknown as { prompted: number }).prompted += 1;
      };
      offer.userChoice = Promise.resolve({ outcome: 'accepted' });
      window.dispatchEvent(offer);
    });
    await install.click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { prompted: number }).prompted)).toBe(1);
    // An offer is good for one prompt: the row goes with it.
    await expect(install).toHaveCount(0);
  });
});
