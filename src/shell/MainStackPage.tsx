import { RecentLocalPage, SaveLocalPage } from '../personal/lazyPages';
import { useGlobal } from '../state/hooks';
import { KeepAliveStack } from './KeepAliveStack';
import { mainStackNotifier } from '../navigation/MainStackNotifier';
import { MobileScaffold } from './MobileScaffold';
import { RequestAddWordHost } from './RequestAddWordHost';

const PAGES = [
  <MobileScaffold key="search" />,
  <RecentLocalPage key="recent" />,
  <SaveLocalPage key="save" />,
  <RequestAddWordHost key="request" fromHome />,
];

/** The left column of the tablet and desktop layouts, chosen by the side menu. */
export function MainStackPage() {
  const [index] = useGlobal(mainStackNotifier);
  return <KeepAliveStack index={index} pages={PAGES} />;
}
