import Box from '@mui/material/Box';
import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';

interface KeepAliveStackProps {
  /** The page shown; the others stay mounted, hidden, with their scroll and state. */
  index: number;
  pages: readonly ReactNode[];
  /** Length of the cross-fade when the page changes. */
  fadeMs?: number;
}

/** Where focus lands in a page just switched to: its heading, else the page itself. */
function focusPage(page: HTMLElement | null): void {
  if (!page) return;
  const target = page.querySelector<HTMLElement>('h1, h2') ?? page;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/**
 * One page visible at a time; a page is built when it is first shown and then stays alive.
 * Hidden pages are made invisible rather than removed from the layout, which keeps their
 * scroll positions and leaves them out of reach of taps, the keyboard and screen readers.
 */
export function KeepAliveStack({ index, pages, fadeMs = 0 }: KeepAliveStackProps) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set(visited).add(index));
  const pagesShown = useRef<(HTMLDivElement | null)[]>([]);
  const firstIndex = useRef(index);
  // After a switch the focus goes into the page shown, not left on the button that switched
  // (the page's first frame may still be loading: a frame later it has its heading).
  useEffect(() => {
    if (index === firstIndex.current) return;
    firstIndex.current = -1;
    const frame = requestAnimationFrame(() => focusPage(pagesShown.current[index]));
    return () => cancelAnimationFrame(frame);
  }, [index]);
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, minWidth: 0, height: '100%' }}>
      {pages.map((page, position) => {
        const shown = position === index;
        return (
          <Box
            key={position}
            ref={(element: HTMLDivElement | null) => {
              pagesShown.current[position] = element;
            }}
            inert={!shown}
            aria-hidden={shown ? undefined : true}
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              opacity: shown ? 1 : 0,
              visibility: shown ? 'visible' : 'hidden',
              // The page going away stays visible until the fade has ended.
              transition: shown ? `opacity ${fadeMs}ms ease` : `opacity ${fadeMs}ms ease, visibility 0s linear ${fadeMs}ms`,
            }}
          >
            {(shown || visited.has(position)) && <Suspense fallback={null}>{page}</Suspense>}
          </Box>
        );
      })}
    </Box>
  );
}
