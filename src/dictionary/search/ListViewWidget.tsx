import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useEffect, type KeyboardEvent } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import { entryKeyOf, useOpenEntry } from '../../navigation/entryRoute';
import { useNavigate } from '../../navigation/hashHistory';
import { mainStackNotifier } from '../../navigation/MainStackNotifier';
import { checkToReview } from '../../engagement/checkToReview';
import { checkUpdateRecent } from '../../personal/checkUpdateRecent';
import { firebaseAnalyticsService } from '../../engagement/FirebaseAnalyticsService';
import { checkConnectivity, networkStateNotifier } from '../../engagement/NetworkStateNotifier';
import { logFailure } from '../../platform/log';
import { afterNextFrame } from '../../ui/afterNextFrame';
import { DatabaseState } from '../../state/DatabaseState';
import { useGlobal } from '../../state/hooks';
import type { DataNewNotifier } from '../../contributions/newWords/DataNewNotifier';
import type { DBModelRecord } from '../../store/records';
import { useDeviceType } from '../../ui/deviceType';
import { DicListShimmer } from '../../ui/DicListShimmer';
import { LoadMoreList } from '../../ui/LoadMoreList';
import { useListIdentity } from '../../ui/useListIdentity';
import { leaveRowsByTab, listButtons, steppedFocus } from '../../ui/rovingFocus';
import { KhmerKeyboardOffer } from './KhmerKeyboard';
import { ListButton } from './ListButton';
import { ListHeading } from './ListHeading';
import { MoreMatchesNote } from './MoreMatchesNote';
import { onResultTap } from './resultTap';
import { canLoadMore, emptyListNote } from './resultListView';
import { ResultRowStyles } from './resultRowStyles';
import { romanisedRows } from './romanisedRows';
import { PAGE_SIZE, searchController, type SearchState } from './SearchController';
import { openEntryHolder } from '../entry/OpenEntryHolder';
import { searchTextNotifier } from './SearchTextNotifier';
import { searchModeNotifier, type SearchMode } from './SearchModeNotifier';
import { useLoadingAfterPause } from './loadingAfterPause';
import type { RowSnippet } from './ListButton';

/** One item of the result list: a row of an entry, a heading over a group of rows, or the closing note. */
type ListItem =
  | { kind: 'row'; record: DBModelRecord; byKey: boolean; highlight?: string; snippet?: RowSnippet }
  | { kind: 'heading'; text: string }
  | { kind: 'note'; count: number };

/** A row's height before it is measured: 44 px of text and its 5 px margins above and below. */
const ROW_ESTIMATE = 54;

/** Where the word request form is: its address on a phone, its page of the main stack elsewhere. */
const REQUEST_PATH = '/request';
const REQUEST_PAGE = 3;

function closeKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The holder of the cloud's new words, made once the first page of results is on screen: its
 * first listing, and the cloud client with it, never stand in the way of the home.
 */
let newWords: Promise<DataNewNotifier> | undefined;
function newWordHolder(): Promise<DataNewNotifier> {
  return (newWords ??= import('../../contributions/newWords/DataNewNotifier').then((m) => m.dataNewNotifier.read()));
}

function tapRow(record: DBModelRecord): void {
  void onResultTap(record, {
    sendSearchEvent: (term) => firebaseAnalyticsService.read().setSearchEvent(term),
    refreshReachability: () => newWordHolder().then((holder) => holder.checkInternet()),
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

/**
 * The arrow keys step from row to row; up from the first row goes back to the search field.
 * The rows are one Tab stop: Tab on a row leaves the list.
 */
function stepThroughRows(event: KeyboardEvent<HTMLDivElement>): void {
  const rows = resultButtons();
  const at = rows.indexOf(event.target as HTMLElement);
  if (at < 0) return;
  if (event.key === 'Tab') {
    leaveRowsByTab(rows);
    return;
  }
  const next = steppedFocus(event.key, at, rows.length);
  if (next === undefined) return;
  event.preventDefault();
  if (next === 'before') document.querySelector<HTMLElement>('[data-search-field] input')?.focus();
  else rows[next].focus();
}

/**
 * The list under the search field: the placeholder, a message, or the rows. The rows are drawn
 * apart from the holders this watches, so that a change of one of them that the rows do not
 * show (connectivity, the device type) does not draw them again.
 */
export function ListViewWidget() {
  const deviceType = useDeviceType();
  const navigate = useNavigate();
  const [[current]] = useGlobal(searchController);
  const state = useLoadingAfterPause(current);
  const [[openEntry]] = useGlobal(openEntryHolder);
  const [mode] = useGlobal(searchModeNotifier);
  // A phone pushes the request form as a screen; the wider layouts show it in the main column.
  const openRequest = useCallback(() => (deviceType === 'mobile' || deviceType === 'watch' ? navigate(REQUEST_PATH) : mainStackNotifier.read().set(REQUEST_PAGE)), [deviceType, navigate]);
  // Watched so that a change of connectivity redraws the list, as the entry page does.
  const [network] = useGlobal(networkStateNotifier);
  const listed = state.state === DatabaseState.success;
  useEffect(() => {
    if (!listed) return;
    // After the frame that shows the rows, and out of the way of the next.
    return afterNextFrame(() => void newWordHolder().catch(logFailure('holder of new words')));
  }, [listed]);

  // After the list's frame too: on a slow phone the request's start alone is felt in the first frame.
  useEffect(() => afterNextFrame(() => void checkConnectivity().catch(logFailure('connectivity check'))), [deviceType]);

  // Not deferred: Enter opens the first row drawn in the frame after a result is published, and
  // loading more must never see a new text beside the old list.
  return (
    <>
      <ResultRowStyles />
      <ResultList state={state} head={openEntry.detail?.[0]} mode={mode} network={network} openRequest={openRequest} />
    </>
  );
}

interface ResultListProps {
  state: SearchState;
  /** The head of the open entry, whose rows are marked. */
  head: DBModelRecord | undefined;
  mode: SearchMode;
  /** Not read here: passed so that a change of connectivity redraws the list. */
  network: unknown;
  openRequest: () => void;
}

/** What the list shows for one state of the search; memoised, so it is drawn only when that state changes. */
const ResultList = memo(function ResultList({ state, head, mode, openRequest }: ResultListProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const openEntry = useOpenEntry();
  // The address alone opens the entry (over the tabs on a phone, beside the list on larger
  // screens): the entry follows it. Asked here once rather than by every row.
  const onTap = useCallback(
    (record: DBModelRecord) => {
      tapRow(record);
      const key = entryKeyOf(record);
      if (key !== undefined) openEntry(key);
    },
    [openEntry],
  );
  const controller = searchController.read();
  const paginate = state.paginate ?? [];
  // Pages loaded at the end keep the list's place; a new search or the cleared one starts at its top.
  const listIdentity = useListIdentity(paginate);
  const similar = state.similar ?? [];
  const slips = state.slips ?? [];
  const romanised = state.romanised ?? [];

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
    const search = (text: string) => (mode === 'definitions' ? controller.searchDefinitions(text) : controller.searchHeadwords(text));
    const retry = () => {
      const searchText = searchTextNotifier.read().state;
      (searchText ? search(searchText) : controller.getCollection()).catch(logFailure('list retry'));
    };
    return (
      <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'center', justifyContent: 'center', p: 2, textAlign: 'center' }}>
        <Typography>{t('listfailed')}</Typography>
        <Button variant="outlined" onClick={retry}>
          {t('retry')}
        </Button>
      </Box>
    );
  }

  const emptyNote = emptyListNote(state, mode);
  if (emptyNote === 'nodefinitionmatch') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2, textAlign: 'center' }}>
        <Typography role="status">{t('nodefinitionmatch')}</Typography>
      </Box>
    );
  }

  if (emptyNote !== undefined) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2, textAlign: 'center' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'center' }}>
          <Typography role="status">{t(emptyNote)}</Typography>
          {emptyNote === 'requireEN' && <KhmerKeyboardOffer />}
          {emptyNote === 'noresult' && (
            <Button variant="outlined" data-testid="request-this-word" onClick={openRequest}>
              {t('requestthisword')}
            </Button>
          )}
        </Box>
      </Box>
    );
  }

  const palette = theme.vars.palette;
  const marked = theme.alpha(palette.primary.main, 0.1);
  // Every row of the open entry is marked: any of them opens it.
  const openKey = head && entryKeyOf(head);
  const rowColour = (record: DBModelRecord) => {
    if (!head) return undefined;
    return entryKeyOf(record) === openKey ? marked : palette.background.default;
  };

  // The list as its items, in the order shown: only those in the window are drawn.
  // Rows found inside definitions mark the words in a piece of their text, not in the headword.
  const snippets = state.snippets;
  const inDefinitions = (state.wordKeys?.length ?? 0) > 0;
  const items: ListItem[] = paginate.map((record) => ({
    kind: 'row',
    record,
    byKey: false,
    ...(inDefinitions ? { highlight: '', snippet: record.id === undefined ? undefined : snippets?.get(record.id) } : {}),
  }));
  if (similar.length > 0) items.push({ kind: 'heading', text: t(paginate.length ? 'similarspellings' : 'didyoumean') });
  for (const record of similar) items.push({ kind: 'row', record, byKey: true });
  items.push(...romanisedRows(romanised, t('romanisedheading')));
  if (slips.length > 0) items.push({ kind: 'heading', text: t('didyoumean') });
  // A slip matches the text nowhere: nothing in it is marked.
  for (const record of slips) items.push({ kind: 'row', record, byKey: false, highlight: '' });
  // Inside definitions every match is reached by scrolling: the count says how many entries hold the words.
  if ((state.matched ?? 0) > PAGE_SIZE) items.push({ kind: 'note', count: state.matched ?? 0 });

  const renderItem = (index: number) => {
    const item = items[index];
    if (item.kind === 'heading') return <ListHeading text={item.text} />;
    if (item.kind === 'note') return <MoreMatchesNote count={item.count} text={t(inDefinitions ? 'definitionmatches' : 'morematches')} />;
    const { record } = item;
    return (
      <ListButton
        record={record}
        onTap={onTap}
        backgroundColour={rowColour(record)}
        highlight={item.highlight ?? state.answered ?? ''}
        byKey={item.byKey}
        snippet={item.snippet}
        fieldLabel={item.snippet?.field === 'example' ? t('inexample') : item.snippet?.field === 'notes' ? t('innotes') : undefined}
      />
    );
  };

  return (
    <LoadMoreList
      data-testid="result-list"
      id={RESULT_LIST_ID}
      onKeyDown={stepThroughRows}
      data-row-count={paginate.length + similar.length + romanised.length + slips.length}
      data-answered={state.answered}
      count={items.length}
      // By place: the rows of a new answer take the elements of the old one's, which are changed
      // in place rather than taken down and made again. Within one list, which only grows at its
      // end, a place keeps its item.
      itemKey={(index) => index}
      renderItem={renderItem}
      rowEstimate={ROW_ESTIMATE}
      list={listIdentity}
      canLoadMore={canLoadMore(state)}
      onLoadMore={() => controller.loadMore(controller.current.paginate?.length ?? 0)}
      loadingLabel={t('loading')}
      // A search's answer takes the loading placeholder's place in one piece; the home's first
      // page, drawn at start, leaves its rows to the frame after.
      rowsAtOnce={state.answered !== ''}
      sx={{ flex: 1, minHeight: 0 }}
    />
  );
});
