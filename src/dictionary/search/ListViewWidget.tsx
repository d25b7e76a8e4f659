import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from '../../navigation/hashHistory';
import { mainStackNotifier } from '../../navigation/MainStackNotifier';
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
import { ListButton } from './ListButton';
import { ListHeading } from './ListHeading';
import { MoreMatchesNote } from './MoreMatchesNote';
import { onResultTap } from './resultTap';
import { PAGE_SIZE, searchControllerDic } from './SearchControllerENtoKH';
import { searchTextNotifier } from './SearchTextNotifier';

/** Where the word request form is: its address on a phone, its page of the main stack elsewhere. */
const REQUEST_PATH = '/request';
const REQUEST_PAGE = 3;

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
    openDetail: (ref) => searchControllerDic.read().getDetail(ref),
  });
}

/** The list under the search field: the placeholder, a message, or the rows. */
export function ListViewWidget() {
  const { t } = useTranslation();
  const theme = useTheme();
  const deviceType = useDeviceType();
  const navigate = useNavigate();
  const [searchText] = useGlobal(searchTextNotifier);
  const [[state], controller] = useGlobal(searchControllerDic);
  // A phone pushes the request form as a screen; the wider layouts show it in the main column.
  const openRequest = () => (deviceType === 'mobile' || deviceType === 'watch' ? navigate(REQUEST_PATH) : mainStackNotifier.read().set(REQUEST_PAGE));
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
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'center' }}>
          <Typography role="status">{t(startsLatin(searchText ?? '') ? 'requireEN' : 'noresult')}</Typography>
          {!startsLatin(searchText ?? '') && (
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
