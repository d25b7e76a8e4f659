import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { checkToReview } from '../../personal/checkToReview';
import { checkUpdateRecent } from '../../personal/checkUpdateRecent';
import { firebaseAnalyticsController } from '../../personal/FirebaseAnalyticsService';
import { checkConnectivity, networkStateController } from '../../personal/NetworkStateNotifier';
import { logFailure } from '../../platform/log';
import { DatabaseState } from '../../state/DatabaseState';
import { useGlobal } from '../../state/hooks';
import type { DBModelRecord } from '../../store/records';
import { useDeviceType } from '../../ui/deviceType';
import { DicListShimmer } from '../../ui/DicListShimmer';
import { LoadMoreList } from '../../ui/LoadMoreList';
import { listButtons, steppedFocus } from '../../ui/rovingFocus';
import { ListButton } from './ListButton';
import { ListHeading } from './ListHeading';
import { MoreMatchesNote } from './MoreMatchesNote';
import { onResultTap } from './resultTap';
import { PAGE_SIZE, searchControllerDic } from './SearchControllerENtoKH';
import { searchTextNotifier } from './SearchTextNotifier';

/** A text that starts with a Latin letter was probably typed on the wrong keyboard. */
function startsLatin(text: string): boolean {
  return /^[a-zA-Z]/.test(text);
}

function closeKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function tapRow(record: DBModelRecord): void {
  void onResultTap(record, {
    sendSearchEvent: (term) => firebaseAnalyticsController.read().setSearchEvent(term),
    recordInHistory: checkUpdateRecent,
    checkToReview,
    closeKeyboard,
  });
}

/** The result list that the search field's arrow keys and Enter lead into. */
export const RESULT_LIST_ID = 'result-list';

/** The rows of the result list on screen, first to last. */
export function resultButtons(): HTMLElement[] {
  return listButtons(document.getElementById(RESULT_LIST_ID));
}

/** The arrow keys step from row to row; up from the first row goes back to the search field. */
function stepThroughRows(event: KeyboardEvent<HTMLDivElement>): void {
  const rows = resultButtons();
  const at = rows.indexOf(event.target as HTMLElement);
  if (at < 0) return;
  const next = steppedFocus(event.key, at, rows.length);
  if (next === undefined) return;
  event.preventDefault();
  if (next === 'before') document.querySelector<HTMLElement>('[data-search-field] input')?.focus();
  else rows[next].focus();
}

/** The list under the search field: the placeholder, a message, or the rows. */
export function ListViewWidget() {
  const { t } = useTranslation();
  const theme = useTheme();
  const deviceType = useDeviceType();
  const [searchText] = useGlobal(searchTextNotifier);
  const [[state], controller] = useGlobal(searchControllerDic);
  // Watched so that a change of connectivity redraws the list, as the entry page does.
  useGlobal(networkStateController);
  // The contribution holder joins here: watching it will start its first fetch of new words.

  useEffect(() => {
    checkConnectivity().catch(logFailure('connectivity check'));
  }, [deviceType]);

  const paginate = state.paginate ?? [];
  const similar = state.similar ?? [];
  const slips = state.slips ?? [];
  const head = state.detail?.[0];

  if (state.state === DatabaseState.init || state.state === DatabaseState.loading) {
    return (
      <Box data-testid="list-loading" sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <DicListShimmer />
      </Box>
    );
  }

  if (state.state === DatabaseState.fail) {
    // The entries could not be read (the store is rebuilding a lost dictionary and cannot reach
    // it, say): said as such, never as "no such word", with a way to try again.
    const retry = () => (searchText ? controller.searchMovies(searchText) : controller.getCollection()).catch(logFailure('list retry'));
    return (
      <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'center', justifyContent: 'center', p: 2, textAlign: 'center' }}>
        <Typography>{t('listfailed')}</Typography>
        <Button variant="outlined" onClick={retry}>
          {t('retry')}
        </Button>
      </Box>
    );
  }

  if (paginate.length === 0 && similar.length === 0 && slips.length === 0 && searchText !== '') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2, textAlign: 'center' }}>
        <Typography role="status">{t(startsLatin(searchText ?? '') ? 'requireEN' : 'noresult')}</Typography>
      </Box>
    );
  }

  const palette = theme.vars.palette;
  const marked = theme.alpha(palette.primary.main, 0.1);
  const rowColour = (record: DBModelRecord) => {
    if (!head) return undefined;
    return record.id === head.id ? marked : palette.background.default;
  };

  const row = (record: DBModelRecord, index: number, byKey: boolean, highlight = searchText ?? '') => (
    <ListButton
      key={record.id ?? `row-${index}`}
      record={record}
      onTap={() => tapRow(record)}
      backgroundColour={rowColour(record)}
      splashColour={marked}
      highlight={highlight}
      byKey={byKey}
    />
  );

  return (
    <LoadMoreList
      data-testid="result-list"
      id={RESULT_LIST_ID}
      onKeyDown={stepThroughRows}
      itemCount={paginate.length}
      canLoadMore={searchText === ''}
      onLoadMore={() => controller.loadMore(controller.current.paginate?.length ?? 0)}
      loadingLabel={t('loading')}
      sx={{ flex: 1, minHeight: 0 }}
    >
      {paginate.map((record, index) => row(record, index, false))}
      {similar.length > 0 && <ListHeading text={t(paginate.length ? 'similarspellings' : 'didyoumean')} />}
      {similar.map((record, index) => row(record, paginate.length + index, true))}
      {slips.length > 0 && <ListHeading text={t('didyoumean')} />}
      {/* A slip matches the text nowhere: nothing in it is marked. */}
      {slips.map((record, index) => row(record, index, false, ''))}
      {(state.matched ?? 0) > PAGE_SIZE && <MoreMatchesNote count={state.matched ?? 0} text={t('morematches')} />}
    </LoadMoreList>
  );
}
