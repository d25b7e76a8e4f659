import { debugLog } from './log';
import { isNativePlatform } from './native';

/** A voice tag of Khmer, however the platform writes it ("km", "km-KH", "km_KH", "KM-kh"). */
export function isKhmerTag(tag: string | undefined): boolean {
  return /^km(?:[-_]|$)/i.test(tag ?? '');
}

/** The browser's Khmer voice, if it has one. */
function webKhmerVoice(): SpeechSynthesisVoice | undefined {
  if (typeof speechSynthesis === 'undefined') return undefined;
  return speechSynthesis.getVoices().find((voice) => isKhmerTag(voice.lang));
}

async function appHasKhmer(): Promise<boolean> {
  try {
    const { TextToSpeech } = await import('@capacitor-community/text-to-speech');
    const { languages } = await TextToSpeech.getSupportedLanguages();
    return languages.some(isKhmerTag);
  } catch (error) {
    debugLog(`text to speech unavailable: ${String(error)}`);
    return false;
  }
}

/**
 * Whether the platform can read Khmer aloud. The browser's voices may arrive after the page
 * has loaded: `onChange` is called when they do (and whenever they change), to ask again.
 * Returns the function that stops listening.
 */
export function watchKhmerVoice(onChange: (available: boolean) => void): () => void {
  if (isNativePlatform()) {
    let live = true;
    void appHasKhmer().then((available) => live && onChange(available));
    return () => {
      live = false;
    };
  }
  if (typeof speechSynthesis === 'undefined') {
    onChange(false);
    return () => undefined;
  }
  const tell = () => onChange(webKhmerVoice() !== undefined);
  tell();
  speechSynthesis.addEventListener('voiceschanged', tell);
  return () => speechSynthesis.removeEventListener('voiceschanged', tell);
}

/** Reads the text aloud in Khmer; false when no Khmer voice took it. Never throws. */
export async function speakKhmer(text: string): Promise<boolean> {
  if (isNativePlatform()) {
    try {
      const { TextToSpeech } = await import('@capacitor-community/text-to-speech');
      await TextToSpeech.stop();
      await TextToSpeech.speak({ text, lang: 'km-KH' });
      return true;
    } catch (error) {
      debugLog(`text to speech refused: ${String(error)}`);
      return false;
    }
  }
  const voice = webKhmerVoice();
  if (!voice) return false;
  // A new press starts the word again rather than queueing it behind the last one.
  speechSynthesis.cancel();
  const utterance = new SpeechSynthesisUtterance(text);
  utterance.lang = voice.lang;
  try {
    utterance.voice = voice;
  } catch (error) {
    // A voice the engine no longer knows: its language still picks a Khmer one.
    debugLog(`voice not taken: ${String(error)}`);
  }
  speechSynthesis.speak(utterance);
  return true;
}
