import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode, type TouchEvent, type WheelEvent } from 'react';

/** How far past an edge, in CSS pixels of finger travel or wheel, a pull must go to count. */
const PULL_DISTANCE = 72;

export interface PullRefreshFrameProps {
  /** Pulling down at the top; without it the top does nothing. */
  onRefresh?: () => Promise<unknown>;
  /** Pulling up at the end; without it the end does nothing. */
  onLoadMore?: () => Promise<unknown>;
  /** Accessible name of the ring shown while an action runs. */
  busyLabel: string;
  children: ReactNode;
  /**
   * Whether the column itself takes the keyboard's focus: it must where nothing in it does (rows
   * that open nothing), or the keyboard could not scroll it.
   */
  focusable?: boolean;
  'data-testid'?: string;
}

type Edge = 'top' | 'end';

/**
 * A scrolling column that runs an action when it is pulled on past its top (refresh) or its end
 * (load more): by a finger, or by the wheel turned on at the edge. A ring shows at that edge
 * until the action has settled; a pull while one runs starts nothing.
 */
export function PullRefreshFrame({ onRefresh, onLoadMore, busyLabel, children, focusable = false, 'data-testid': testId }: PullRefreshFrameProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [busy, setBusy] = useState<Edge | undefined>(undefined);
  const running = useRef(false);
  const touch = useRef<{ y: number; edge: Edge | undefined } | undefined>(undefined);
  const wheel = useRef({ edge: undefined as Edge | undefined, travel: 0 });

  const edgeNow = (): { top: boolean; end: boolean } => {
    const box = scroller.current;
    if (!box) return { top: false, end: false };
    return { top: box.scrollTop <= 0, end: box.scrollTop + box.clientHeight >= box.scrollHeight - 1 };
  };

  const run = (edge: Edge) => {
    const action = edge === 'top' ? onRefresh : onLoadMore;
    if (!action || running.current) return;
    running.current = true;
    setBusy(edge);
    // The action reports its own failure through its holder; the frame only ends its ring.
    void action()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setBusy(undefined);
      });
  };

  const onTouchStart = (event: TouchEvent) => {
    const at = edgeNow();
    touch.current = { y: event.touches[0].clientY, edge: at.top ? 'top' : at.end ? 'end' : undefined };
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    touch.current = undefined;
    if (!start) return;
    const travel = event.changedTouches[0].clientY - start.y;
    const at = edgeNow();
    if (travel > PULL_DISTANCE && at.top && start.edge === 'top') run('top');
    else if (travel < -PULL_DISTANCE && at.end) run('end');
  };
  const onWheel = (event: WheelEvent) => {
    const at = edgeNow();
    const edge: Edge | undefined = event.deltaY > 0 && at.end ? 'end' : event.deltaY < 0 && at.top ? 'top' : undefined;
    if (edge === undefined || edge !== wheel.current.edge) wheel.current = { edge, travel: 0 };
    if (edge === undefined) return;
    wheel.current.travel += Math.abs(event.deltaY);
    if (wheel.current.travel >= PULL_DISTANCE) {
      wheel.current = { edge: undefined, travel: 0 };
      run(edge);
    }
  };

  const ring = (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
      <CircularProgress size={24} aria-label={busyLabel} />
    </Box>
  );
  return (
    <Box
      ref={scroller}
      data-testid={testId}
      tabIndex={focusable ? 0 : undefined}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onWheel={onWheel}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {busy === 'top' && ring}
      {children}
      {busy === 'end' && ring}
    </Box>
  );
}
