import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

/** How far a finger pulls, past the list's end, before letting go runs the action. */
const PULL_DISTANCE = 64;
/** Wheel travel past the list's end that counts as the same pull; a pause starts it again. */
const WHEEL_DISTANCE = 160;
const WHEEL_PAUSE_MS = 400;

type End = 'top' | 'bottom';

export interface PullRefreshFrameProps {
  /** Run by pulling down at the top; without it pulling down does nothing. */
  onRefresh?: () => Promise<unknown>;
  /** Run by pulling up at the end; without it pulling up does nothing. */
  onLoadMore?: () => Promise<unknown>;
  children: ReactNode;
  testId?: string;
}

function atEnd(element: HTMLElement, end: End): boolean {
  return end === 'top' ? element.scrollTop <= 0 : element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

/**
 * A scrolling column that refreshes when pulled down at its top and loads more when pulled up
 * at its end, by finger or by wheel. The indicator shows until the action settles; a failure
 * is the action's own business, shown through its holder's state.
 */
export function PullRefreshFrame({ onRefresh, onLoadMore, children, testId }: PullRefreshFrameProps) {
  const { t } = useTranslation();
  const ref = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState<{ end: End; distance: number } | undefined>();
  const [running, setRunning] = useState<End | undefined>();
  const actions = useRef({ onRefresh, onLoadMore });
  useEffect(() => {
    actions.current = { onRefresh, onLoadMore };
  });

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const actionOf = (end: End) => (end === 'top' ? actions.current.onRefresh : actions.current.onLoadMore);
    // One action at a time: a second pull while one runs would only ask again for the same page.
    let busy = false;
    const run = (end: End) => {
      const action = actionOf(end);
      if (!action || busy) return;
      busy = true;
      setRunning(end);
      void action()
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          setRunning(undefined);
        });
    };

    let touch: { y: number; end: End | undefined; distance: number } | undefined;
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      touch = { y: event.touches[0].clientY, end: undefined, distance: 0 };
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!touch) return;
      const dy = event.touches[0].clientY - touch.y;
      const end: End | undefined = dy > 0 && atEnd(element, 'top') ? 'top' : dy < 0 && atEnd(element, 'bottom') ? 'bottom' : undefined;
      touch.end = end && actionOf(end) ? end : undefined;
      touch.distance = Math.min(Math.abs(dy) / 2, PULL_DISTANCE * 1.5);
      setPull(touch.end ? { end: touch.end, distance: touch.distance } : undefined);
    };
    const onTouchEnd = () => {
      if (touch?.end && touch.distance >= PULL_DISTANCE) run(touch.end);
      touch = undefined;
      setPull(undefined);
    };

    let wheel: { end: End; travel: number; at: number } | undefined;
    const onWheel = (event: WheelEvent) => {
      const end: End | undefined = event.deltaY < 0 && atEnd(element, 'top') ? 'top' : event.deltaY > 0 && atEnd(element, 'bottom') ? 'bottom' : undefined;
      if (!end || !actionOf(end)) {
        wheel = undefined;
        return;
      }
      const now = event.timeStamp;
      if (!wheel || wheel.end !== end || now - wheel.at > WHEEL_PAUSE_MS) wheel = { end, travel: 0, at: now };
      wheel.travel += Math.abs(event.deltaY);
      wheel.at = now;
      if (wheel.travel >= WHEEL_DISTANCE) {
        wheel = undefined;
        run(end);
      }
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('wheel', onWheel);
    };
  }, []);

  const indicator = (end: End) => {
    const pulling = pull?.end === end ? pull.distance : 0;
    if (running !== end && pulling === 0) return null;
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1, height: running === end ? 'auto' : pulling }} data-testid={`pull-${end}`}>
        {running === end ? (
          <CircularProgress size={24} aria-label={t('loading')} />
        ) : (
          <CircularProgress size={24} variant="determinate" value={Math.min(100, (pulling / PULL_DISTANCE) * 100)} aria-hidden />
        )}
      </Box>
    );
  };

  return (
    <Box ref={ref} data-testid={testId} data-running={running} sx={{ flex: 1, minHeight: 0, height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {indicator('top')}
      {children}
      {indicator('bottom')}
    </Box>
  );
}
