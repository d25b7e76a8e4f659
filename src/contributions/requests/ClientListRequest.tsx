import Box from '@mui/material/Box';
import { useTranslation } from '../../i18n/useTranslation';
import { useGlobal } from '../../state/hooks';
import { PullRefreshFrame } from '../../ui/PullRefreshFrame';
import { cloudListFace, ListSwitch } from '../ListSwitch';
import { dataRequestNotifier } from './DataRequestNotifier';
import { hasDraft } from './requestForms';
import { ListHeader, ListNotice, RequestRow, useAge } from './RequestListParts';
import { useLocalDigits } from '../../i18n/useLocalDigits';

/** The word requests as a user sees them: the same list as the editors', rows that open nothing. */
export function ClientListRequest() {
  const { t } = useTranslation();
  const [[current], controller] = useGlobal(dataRequestNotifier);
  const age = useAge();
  const count = useLocalDigits();
  const data = current.data ?? [];

  const rows = () => (
    <Box role="list">
      {data.map((document) => (
        <RequestRow
          key={document.$id}
          announceDisabled={false}
          text={`${document.word ?? ''}  ${hasDraft(controller, document) ? '. draft' : ''}- `}
          trailing={
            <Box component="b" sx={(theme) => ({ color: theme.vars.palette.scheme.secondaryText })}>
              {age(document.$createdAt)}
            </Box>
          }
        />
      ))}
    </Box>
  );

  return (
    <PullRefreshFrame data-testid="client-list-request" busyLabel={t('loading')} onRefresh={() => controller.listRequest()} focusable>
      <Box sx={{ height: 8 }} />
      {data.length > 0 && <ListHeader>{`${t('labelled', { label: t('requestword') })} ${count(current.dataTotal ?? 0)}`}</ListHeader>}
      <ListSwitch
        face={cloudListFace(current, controller.failure, data.length)}
        // The service shows requests to editors only: a visitor whose connection works is told so,
        // rather than that there is no connection.
        failed={<ListNotice gap={40}>{t(current.net === false ? 'nointernet' : 'requestsforeditors')}</ListNotice>}
        empty={<ListNotice gap={40}>{t('dataempty')}</ListNotice>}
        rows={rows}
      />
    </PullRefreshFrame>
  );
}
