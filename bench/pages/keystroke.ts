// The least a keystroke can do with this dictionary, to hold the application's against: the
// typed text, once the typing pauses, looked up in a worker by the application's own look-up on
// the same entries and index, and the rows of its answer drawn with the DOM, no framework, in
// place of the old ones (with a placeholder between for a slow answer only), as the application
// shows them. Under the application's test ids, so that the bench types into both alike and one
// observer times both.
import contentFace from '../../src/root/fonts/KhmerOScontent.woff2?url';
import type { LookUpResult } from '../../src/store/headwordLookUp';
import { THEME_FONT_FAMILY } from '../../src/ui/fonts';
import { PLACEHOLDER_AFTER_MS } from '../../src/dictionary/search/loadingAfterPause';
import { listHeadwordOf } from '../../src/ui/headwordForm';
import { homeWithField, rowList } from './barePieces';
import type { KeystrokeAnswer, KeystrokeAsk } from './keystrokeWorker';

/** The application's quiet time after the last keystroke. */
const PAUSE_MS = 200;

const { home, field } = homeWithField();
field.disabled = true;
// The rows in the application's text face: laying out Khmer in it is part of drawing them,
// and this machine may have no other face for Khmer at all.
const face = new FontFace('Content', `url(${contentFace})`);
document.fonts.add(face);
const faceLoaded = face.load();
const slot = document.createElement('div');
slot.style.fontFamily = THEME_FONT_FAMILY;
home.append(slot);
const loading = document.createElement('div');
loading.dataset.testid = 'list-loading';
loading.style.height = '100vh';

function show(result: LookUpResult): void {
  clearTimeout(placeholder);
  const { matches, similar, romanised, slips } = result;
  const records = [...matches, ...similar, ...romanised.map((found) => found.record), ...slips];
  if (records.length > 0) {
    const list = rowList(records.map(listHeadwordOf));
    list.dataset.answered = result.text;
    slot.replaceChildren(list);
    return;
  }
  const none = document.createElement('p');
  none.setAttribute('role', 'status');
  none.textContent = 'No such word';
  slot.replaceChildren(none);
}

const worker = new Worker(new URL('./keystrokeWorker.ts', import.meta.url), { type: 'module' });
let asked = 0;
const ask = (text: string) => worker.postMessage({ id: ++asked, text } satisfies KeystrokeAsk);
worker.onmessage = ({ data }: MessageEvent<KeystrokeAnswer>) => {
  if ('ready' in data) {
    void faceLoaded.then(() => (document.body.dataset.ready = 'true'));
    return;
  }
  // Only the newest text's answer is drawn.
  if (data.id !== asked) return;
  show(data.result);
  field.disabled = false;
};

let timer: ReturnType<typeof setTimeout> | undefined;
let placeholder: ReturnType<typeof setTimeout> | undefined;
field.addEventListener('input', () => {
  clearTimeout(timer);
  timer = setTimeout(() => {
    // An emptied field brings the first page back at once, as the application's does; a search
    // shows the placeholder only once it has lasted as long as the application lets it.
    if (field.value !== '') {
      performance.mark('search-start');
      clearTimeout(placeholder);
      placeholder = setTimeout(() => slot.replaceChildren(loading), PLACEHOLDER_AFTER_MS);
    }
    ask(field.value);
  }, PAUSE_MS);
});
ask('');
