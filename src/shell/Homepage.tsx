import Box from '@mui/material/Box';
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, type PointerEvent } from 'react';
import { useLocation, useNavigate } from '../navigation/hashHistory';
import { EntryPage, preloadEntryPage } from './lazyEntryPage';
import { SettingPagesProvider } from '../settings/settingPageRegistry';
import { useDeviceType, type DeviceType } from '../ui/deviceType';
import { settingIndexNotifier } from '../navigation/SettingIndexNotifier';
import { useGlobal } from '../state/hooks';
import { DesktopScaffold } from './DesktopScaffold';
import { DocumentTitle } from './DocumentTitle';
import { EntryAddressSync } from './EntryAddressSync';
import { ScreenLandmarks } from '../ui/ScreenLandmarks';
import { leaveEntry, useEntryRef } from '../navigation/entryRoute';
import { useNewWordKey } from '../navigation/newWordRoute';
import { FeatureTourHost } from './FeatureTour';
import { MainMenu } from './MainMenu';
import { RequestAddWordHost } from './RequestAddWordHost';
import { TabletScaffold } from './TabletScaffold';
import { typingIn, useSearchAtHand } from './useSearchAtHand';
import { SETTING_PAGES } from './settingPages';
import { ContributionSlotsProvider } from './contributionSlots';
import { OwnDictionaryDrop } from '../dictionary/ownfile/OwnDictionaryDrop';
import { KEYBOARD_HEIGHT } from '../dictionary/search/KhmerKeyboard';

/** Phones and the smallest screens take the tab layout. */
function layoutOf(deviceType: DeviceType) {
  if (deviceType === 'desktop') return <DesktopScaffold />;
  if (deviceType === 'tablet') return <TabletScaffold />;
  return <MainMenu />;
}

const NewWordView = lazy(() => import('../contributions/newWords/NewWordView').then((m) => ({ default: m.NewWordView })));

/** Anything a tap can act on keeps the focus it takes; a tap elsewhere closes the keyboard. */
const TAKES_TAPS = 'input, textarea, select, button, a[href], [role="button"], [tabindex], [contenteditable="true"]';

function releaseFocus(event: PointerEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest(TAKES_TAPS)) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The row on screen that opens this entry: where focus goes back to when the entry closes. */
function visibleRowOf(ref: number): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(`[data-item-key="${ref}"]`)].find((row) => row.checkVisibility() && !row.closest('[inert]'));
}

/**
 * Escape closes what was opened last, as its back button does: the screen that stands over the
 * tabs (an entry, a settings page), a page of the settings panel, the entry beside the list.
 * When an entry closes, focus goes back to the row it was opened from.
 */
function useLeaveByKeyboard(entryRef: number | undefined, covered: 'entry' | 'setting' | 'panel' | undefined): void {
  const navigate = useNavigate();
  const { key } = useLocation();
  useEffect(() => {
    if (!covered) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || typingIn(event.target)) return;
      event.preventDefault();
      if (covered === 'entry') leaveEntry();
      else if (covered === 'panel') settingIndexNotifier.read().set(0);
      else if (key === 'default') navigate('/', { replace: true });
      else navigate(-1);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [covered, navigate, key]);

  const shownEntry = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const closed = shownEntry.current;
    shownEntry.current = covered === 'entry' ? entryRef : undefined;
    if (closed === undefined || covered === 'entry') return;
    // The tabs come out of their inert state in this same commit: the row can take focus now.
    visibleRowOf(closed)?.focus({ preventScroll: false });
  }, [covered, entryRef]);
}

/** The home after the first run, with the settings pages that its screens open. */
export function Homepage() {
  return (
    <SettingPagesProvider value={SETTING_PAGES}>
      <ContributionSlotsProvider>
        <HomeLayout />
      </ContributionSlotsProvider>
    </SettingPagesProvider>
  );
}

/** The home in the layout that fits the screen of the moment. */
function HomeLayout() {
  const deviceType = useDeviceType();
  const entryRef = useEntryRef();
  const { pathname } = useLocation();
  useEffect(() => {
    // Read by the start-up benchmark.
    performance.mark('home-shown');
  }, []);
  useEffect(() => preloadEntryPage(), []);

  // On the tab layout an opened entry is a screen of its own, over the tabs and their bar;
  // the tabs stay as they were underneath, so going back finds the list where it was left.
  const phone = deviceType === 'mobile' || deviceType === 'watch';
  useSearchAtHand(!phone);
  const entryScreen = phone && entryRef !== undefined;
  // A new word opened from its list is a screen of its own in the same way.
  const newWordKey = useNewWordKey();
  const newWordScreen = phone && newWordKey !== undefined;
  // Settings pages a phone pushes stand over the tabs in the same way.
  const settingScreen = phone ? SETTING_PAGES.screenAt(pathname) : undefined;
  // So does the word request form, from the empty result or from the settings.
  const requestScreen = phone && !entryScreen && pathname === SETTING_PAGES.pathOf('request');
  const covered = entryScreen || newWordScreen || settingScreen !== undefined || requestScreen;
  const [settingIndex] = useGlobal(settingIndexNotifier);
  const panelPage = !phone && settingIndex !== 0;
  useLeaveByKeyboard(entryRef, entryRef !== undefined && (phone || !panelPage) ? 'entry' : settingScreen || newWordScreen ? 'setting' : panelPage ? 'panel' : undefined);

  return (
    <FeatureTourHost covered={covered}>
      <EntryAddressSync entryRef={entryRef} />
      <DocumentTitle />
      {deviceType === 'desktop' && <OwnDictionaryDrop />}
      <Box data-testid="homepage" onPointerDown={releaseFocus} sx={{ height: `calc(100dvh - var(${KEYBOARD_HEIGHT}, 0px))`, position: 'relative', overflow: 'hidden', bgcolor: 'background.default', color: 'text.primary' }}>
        <Box inert={covered} aria-hidden={covered || undefined} sx={{ height: '100%' }}>
          {layoutOf(deviceType)}
        </Box>
        {entryScreen && (
          <Box data-testid="entry-screen" sx={{ position: 'absolute', inset: 0, zIndex: (theme) => theme.zIndex.appBar + 1 }}>
            <ScreenLandmarks>
              <EntryPage key={entryRef} />
            </ScreenLandmarks>
          </Box>
        )}
        {newWordScreen && (
          <Box component="main" data-testid="new-word-screen" sx={{ position: 'absolute', inset: 0, zIndex: (theme) => theme.zIndex.appBar + 1, bgcolor: 'background.default' }}>
            <Suspense fallback={null}>
              <NewWordView key={newWordKey} wordKey={newWordKey} />
            </Suspense>
          </Box>
        )}
        {settingScreen && (
          <Box component="main" data-testid="setting-screen" sx={{ position: 'absolute', inset: 0, zIndex: (theme) => theme.zIndex.appBar + 1, overflow: 'auto', bgcolor: 'background.default' }}>
            <Suspense fallback={null}>
              <settingScreen.page />
            </Suspense>
          </Box>
        )}
        {requestScreen && (
          <Box component="main" data-testid="request-screen" sx={{ position: 'absolute', inset: 0, zIndex: (theme) => theme.zIndex.appBar + 1, bgcolor: 'background.default' }}>
            <RequestAddWordHost />
          </Box>
        )}
      </Box>
    </FeatureTourHost>
  );
}
