/*
 * Draws the rows held by the shared request notifier, together with their draft marks and ages.
 * The notifier outlives this component, so rows fetched earlier are there at once when the tab is
 * shown again. Pulling asks the notifier for more, and its new state redraws the list. A tap first
 * loads the request into the notifier and only then navigates, because the review form reads the
 * open request from there.
 */
import Box from '@mui/material/Box';
import { useTranslation } from '../../i18n/useTranslation';
import { logFailure } from '../../platform/log';
import { useSettingNavigation } from '../../settings/settingNavigation';
import { DatabaseState } from '../../state/DatabaseState';
import { useGlobal } from '../../state/hooks';
import { PullRefreshFrame } from '../../ui/PullRefreshFrame';
import { useAfterFirstLayout } from '../../ui/useAfterFirstLayout';
import { cloudListFace, ListSwitch } from '../ListSwitch';
import { dataRequestNotifier } from './DataRequestNotifier';
import { hasDraft, openRequest } from './requestForms';
import { ListHeader, ListNotice, RequestRow, useAge } from './RequestListParts';
import { useLocalDigits } from '../../i18n/useLocalDigits';

/**
 * The editors' list of word requests, newest first: pulling down lists them again, pulling up at
 * the end fetches the next page; a row opens the request in the review form.
 */
export function ListRequest() {
  const { t } = useTranslation();
  const [[current], controller] = useGlobal(dataRequestNotifier);
  const navigation = useSettingNavigation();
  const age = useAge();
  const count = useLocalDigits();
  const data = current.data ?? [];
  // The tab shown again after the first load fetches the list anew.
  useAfterFirstLayout(() => {
    // The notifier's constructor starts a listing itself, so a state still at init is left alone
    // rather than listed twice.
    if (controller.current.state !== DatabaseState.init) void controller.afterInitState().catch(logFailure('listing of word requests'));
  });

  // A row's text is the word, two spaces, the optional mark, then the age, with no space between
  // mark and age. When opening rejects, as for a request without a word, the navigation is skipped
  // and the failure logged.
  const rows = () => (
    <Box role="list">
      {data.map((document) => (
        <RequestRow
          key={document.$id}
          text={`${document.word ?? ''}  ${hasDraft(controller, document) ? '. draft' : ''}${age(document.$createdAt)}`}
          onTap={() =>
            void openRequest(controller, document)
              .then(() => navigation.open('editRequest'))
              .catch(logFailure('opening a word request'))
          }
        />
      ))}
    </Box>
  );

  // The header shows the collection's total, not the rows held: 25 rows fetched out of 60 still
  // give 60.
  return (
    <PullRefreshFrame data-testid="list-request" busyLabel={t('loading')} onRefresh={() => controller.listRequest()} onLoadMore={() => controller.loadmore()}>
      {data.length > 0 && <ListHeader>{`ពាក្យស្នើ ៖ ${count(current.dataTotal ?? 0)}`}</ListHeader>}
      <ListSwitch
        face={cloudListFace(current, controller.failure, data.length)}
        failed={<ListNotice centred>No connection</ListNotice>}
        empty={<ListNotice>Data Empty</ListNotice>}
        rows={rows}
      />
    </PullRefreshFrame>
  );
}
