import type { ReactNode } from 'react';
import { useGlobal } from '../state/hooks';
import { storeAccessNotifier } from './StoreAccessNotifier';
import { noticeText, PlainNotice } from './PlainNotice';

/**
 * The application, until this tab has closed its store to let another tab upgrade or delete it;
 * from then on every read and write would fail, so a notice with a reload takes its place.
 */
export function StoreGaveWayGate({ children }: { children: ReactNode }) {
  const [access] = useGlobal(storeAccessNotifier);
  if (access !== 'gaveWay') return children;
  return (
    <PlainNotice
      title={noticeText('storegaveway', "Another tab needs the dictionary's data · ផ្ទាំងមួយទៀតត្រូវការទិន្នន័យរបស់វចនានុក្រម")}
      detail={noticeText('storegavewaydetail', 'Reload this tab to keep using the dictionary. · សូមផ្ទុកផ្ទាំងនេះឡើងវិញ ដើម្បីបន្តប្រើវចនានុក្រម។')}
      actionText={noticeText('reload', 'Reload · ផ្ទុកឡើងវិញ')}
      onAction={() => location.reload()}
    />
  );
}
