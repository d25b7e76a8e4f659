import { useMemo } from 'react';
import { useTranslation } from '../i18n/useTranslation';
import { useLocalDigits } from '../i18n/useLocalDigits';
import type { AgeUnit, AgeWords } from './relativeTime';

const UNIT_KEYS = {
  minutes: 'ageminutes',
  hours: 'agehours',
  days: 'agedays',
  months: 'agemonths',
  years: 'ageyears',
} as const satisfies Record<AgeUnit, string>;

/** The words of a list item's age in the current language, with its digits. */
export function useAgeWords(): AgeWords {
  const { t } = useTranslation();
  const digits = useLocalDigits();
  return useMemo(
    () => ({
      now: t('agenow'),
      count: (value: number, unit: AgeUnit) => t(UNIT_KEYS[unit], { n: digits(value) }),
      about: (age: string) => t('ageabout', { age }),
    }),
    [t, digits],
  );
}
