import { setLocale, type AppLocale } from '../i18n/i18n';
import { reportFailedWrite } from './reportFailedWrite';

/** For a tap on a language row: starts the switch; a failure of it, or of keeping the choice, is told. */
export function chooseLocale(locale: AppLocale): void {
  setLocale(locale).catch(reportFailedWrite('language choice', 'savefailed'));
}
