import { useTranslation } from '../../i18n/useTranslation';
import { useLocalDigits } from '../../i18n/useLocalDigits';
import type { DictionaryProblem } from '../../store/ownDictionaryProtocol';

/** Names of formats and of the table, the same in every language. */
export const FORMAT_NAMES = { sqlite: 'SQLite', table: 'tb_main', readme: 'README', key: 't_id' } as const;

/** The message for a chosen file that is not a dictionary the app can use, naming the file. */
export function useProblemText(): (name: string, problem: DictionaryProblem) => string {
  const { t } = useTranslation();
  const digits = useLocalDigits();
  return (name, problem) => {
    switch (problem.kind) {
      case 'empty':
        return t('dictionaryempty', { name });
      case 'tooLarge':
        return t('dictionarytoolarge', { name, limit: digits(problem.limitMB) });
      case 'notSqlite':
        return t('dictionarynotsqlite', { name, ...FORMAT_NAMES });
      case 'damaged':
        return t('dictionarydamaged', { name });
      case 'noTable':
        return t('dictionarynotable', { name, ...FORMAT_NAMES });
      case 'missingColumns':
        return t('dictionarymissingcolumns', { ...FORMAT_NAMES, name, columns: problem.columns.join(', ') });
      case 'badValue':
        return t('dictionarybadvalue', { name, row: digits(String(problem.row)) });
      case 'noWords':
        return t('dictionarynowords', { name });
      case 'notTable':
        return t('dictionarynottable', { name, ...FORMAT_NAMES });
      case 'tooManyRows':
        return t('dictionarytoomanyrows', { name, limit: digits(problem.limit) });
      case 'tooMuchText':
        return t('dictionarytoomuchtext', { name, limit: digits(problem.limitMB) });
      case 'rowTooLong':
        return t('dictionaryrowtoolong', { name, row: digits(String(problem.row)), limit: digits(problem.limitKB) });
      case 'duplicateId':
        // The key is the file's own data, shown as it is written there.
        return t('dictionaryduplicateid', { ...FORMAT_NAMES, name, row: digits(String(problem.row)), id: String(problem.id) });
    }
  };
}
