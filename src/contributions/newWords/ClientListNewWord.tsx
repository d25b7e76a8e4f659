import Box from '@mui/material/Box';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { useLocalDigits } from '../../i18n/useLocalDigits';
import { useNavigate } from '../../navigation/hashHistory';
import { newWordPath } from '../../navigation/newWordRoute';
import { logFailure } from '../../platform/log';
import { DatabaseState } from '../../state/DatabaseState';
import { useGlobal } from '../../state/hooks';
import type { DicModelRecord } from '../../store/records';
import { PullRefreshFrame } from '../../ui/PullRefreshFrame';
import { useAfterFirstLayout } from '../../ui/useAfterFirstLayout';
import { ListSwitch, type ListFace } from '../ListSwitch';
import { DicModel } from '../records';
import { useContributionSlots } from './contributionSlots';
import { dataNewNotifier } from './DataNewNotifier';
import { newWordCopiesHolder } from './NewWordCopiesHolder';
import { ListHeader, ListNotice, ListRow, useAgeOf } from './listPieces';

/** The face of the copies' list: a reading of the store shows the shimmer until it is in. */
function copiesFace(state: DatabaseState, count: number): ListFace {
  if (state === DatabaseState.init || state === DatabaseState.loading) return 'init';
  if (state === DatabaseState.fail) return 'fail';
  return count === 0 ? 'empty' : 'rows';
}

/** The users' list of new words: the local copies of the cloud's, so it shows offline too. */
export function ClientListNewWord() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { homeList, dataModelState } = useContributionSlots();
  const list = homeList();
  const [state] = useSyncExternalStore(list.subscribe, () => list.state);
  const [[copyState], copies] = useGlobal(newWordCopiesHolder);
  const ageOf = useAgeOf();
  const digits = useLocalDigits();
  const held = copyState.copies;
  // Newest first, as the words came into the cloud; the copies are kept in the order of their keys.
  const records = useMemo(() => [...(held ?? [])].sort((a, b) => (b.createAt ?? '').localeCompare(a.createAt ?? '')), [held]);

  useAfterFirstLayout(() => void copies.getWithList(list).catch(logFailure('copies of new words')));
  // A listing of the cloud's new words has copied them by the time it is published.
  const [[newWords]] = useGlobal(dataNewNotifier);
  useEffect(() => {
    if (newWords.data) copies.getCopies().catch(logFailure('copies of new words'));
  }, [newWords.data, copies]);

  const refresh = async () => {
    await dataNewNotifier
      .read()
      .loadmore()
      .catch(logFailure('more new words'));
    await copies.getWithList(list);
  };

  const open = (record: DicModelRecord) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const key = record.id ?? '';
    // Every layout shows it by its address: its own screen on a phone, beside the list elsewhere.
    navigate(newWordPath(key));
    dataModelState.clearDataList();
    dataModelState.setDataList(new DicModel(BigInt(key), record.word ?? '', record.definition ?? '', record.status ?? ''));
  };

  return (
    <PullRefreshFrame onRefresh={refresh} busyLabel={t('loading')} data-testid="client-list-new-word">
      {records.length > 0 && <ListHeader testId="client-new-word-count">{`${t('labelled', { label: t('newword') })} ${digits(records.length)}`}</ListHeader>}
      <ListSwitch
        face={copiesFace(state.state, records.length)}
        failed={<ListNotice gap={40}>{t('nointernet')}</ListNotice>}
        empty={<ListNotice gap={40}>{t('dataempty')}</ListNotice>}
        rows={() =>
          records
            .filter((record) => record.status === 'add')
            .map((record) => (
              <ListRow
                key={record.id}
                testId="client-new-word-row"
                text={`${record.word ?? ''} - `}
                trailing={
                  <Box component="b" sx={(theme) => ({ color: theme.vars.palette.scheme.secondaryText })}>
                    {ageOf(record.createAt)}
                  </Box>
                }
                onTap={() => open(record)}
              />
            ))
        }
      />
    </PullRefreshFrame>
  );
}
