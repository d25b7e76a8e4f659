import { RecentLocalPage, SaveLocalPage } from '../personal/lazyPages';
import { useGlobal } from '../state/hooks';
import { ComingFrame } from './ComingFrame';
import { KeepAliveStack } from './KeepAliveStack';
import { mainStackNotifier } from '../navigation/MainStackNotifier';
import { MobileScaffold } from './MobileScaffold';

const PAGES = [
  <MobileScaffold key="search" />,
  <RecentLocalPage key="recent" />,
  <SaveLocalPage key="save" />,
  // The word request form.
  <ComingFrame key="request" />,
];

/** The left column of the tablet and desktop layouts, chosen by the side menu. */
export function MainStackPage() {
  const [index] = useGlobal(mainStackNotifier);
  return <KeepAliveStack index={index} pages={PAGES} />;
}
