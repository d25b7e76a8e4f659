import type { Driver } from 'driver.js';
import './featureTour.css';
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { logFailure } from '../platform/log';

/** The places on screen that the tour can point at; each marks its element with `tourStep`. */
export type TourStep = 'search-field';

export function tourStep(step: TourStep): { 'data-tour-step': TourStep } {
  return { 'data-tour-step': step };
}

/** The bubble's own texts: its name, and the button that puts it away. */
export interface TourLabels {
  name: string;
  done: string;
}

export interface FeatureTour {
  /**
   * Points at the step's element with a bubble holding the text, once nothing covers it.
   * Tells whether the bubble was shown: not when the element is not on screen.
   */
  show(step: TourStep, text: string, labels: TourLabels): Promise<boolean>;
}

/**
 * What the tour library marks the pointed-at element with. On a plain box (no role of its own)
 * a screen reader is told of a pop-up it cannot reach that way; the bubble takes the focus
 * instead, so the marks go.
 */
const POINTED_MARKS = ['aria-haspopup', 'aria-expanded', 'aria-controls'];

const FeatureTourContext = createContext<FeatureTour | null>(null);

/**
 * Hosts the tour over the screens below it; nothing plays until a screen asks. While a screen
 * stands over the home (an entry or a settings page on a phone, as a shared link opens them),
 * what is asked waits, and plays when that screen is closed.
 */
export function FeatureTourHost({ covered = false, children }: { covered?: boolean; children: ReactNode }) {
  const active = useRef<Driver | undefined>(undefined);
  const hosted = useRef(true);
  const coveredNow = useRef(covered);
  const waiting = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    hosted.current = true;
    return () => {
      hosted.current = false;
      active.current?.destroy();
    };
  }, []);
  useLayoutEffect(() => {
    coveredNow.current = covered;
    if (covered) return;
    const play = waiting.current;
    waiting.current = undefined;
    play?.();
  }, [covered]);
  const tour = useMemo<FeatureTour>(
    () => ({
      show(step, text, labels) {
        return new Promise<boolean>((resolve) => {
          const play = () => {
            // The tour plays once per installation: its library is fetched only when it does.
            void Promise.all([import('driver.js'), import('driver.js/dist/driver.css')])
              .then(([{ driver }]) => {
                if (coveredNow.current) {
                  waiting.current = play;
                  return;
                }
                const element = document.querySelector(`[data-tour-step="${step}"]`);
                if (!element || !hosted.current) {
                  resolve(false);
                  return;
                }
                active.current?.destroy();
                const guide = driver({
                  popoverClass: 'feature-tour',
                  closeBtnLabel: labels.done,
                  stagePadding: 2,
                  onHighlighted: (pointed) => POINTED_MARKS.forEach((mark) => pointed?.removeAttribute(mark)),
                });
                active.current = guide;
                guide.highlight({
                  element,
                  popover: {
                    title: labels.name,
                    description: text,
                    // One visible way out, which also takes the focus when the bubble opens.
                    showButtons: ['next'],
                    nextBtnText: labels.done,
                    onNextClick: () => guide.destroy(),
                  },
                });
                resolve(true);
              })
              .catch((error: unknown) => {
                logFailure('feature tour')(error);
                resolve(false);
              });
          };
          if (coveredNow.current) waiting.current = play;
          else play();
        });
      },
    }),
    [],
  );
  return <FeatureTourContext.Provider value={tour}>{children}</FeatureTourContext.Provider>;
}

export function useFeatureTour(): FeatureTour {
  const tour = useContext(FeatureTourContext);
  if (!tour) throw new Error('the feature tour is used below its host');
  return tour;
}
