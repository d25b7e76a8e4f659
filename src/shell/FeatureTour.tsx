import type { Driver } from 'driver.js';
import './featureTour.css';
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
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
  /** Points at the step's element with a bubble holding the text; nothing if it is not on screen. */
  show(step: TourStep, text: string, labels: TourLabels): void;
}

/**
 * What the tour library marks the pointed-at element with. On a plain box (no role of its own)
 * a screen reader is told of a pop-up it cannot reach that way; the bubble takes the focus
 * instead, so the marks go.
 */
const POINTED_MARKS = ['aria-haspopup', 'aria-expanded', 'aria-controls'];

const FeatureTourContext = createContext<FeatureTour | null>(null);

/** Hosts the tour over the screens below it; nothing plays until a screen asks. */
export function FeatureTourHost({ children }: { children: ReactNode }) {
  const active = useRef<Driver | undefined>(undefined);
  const hosted = useRef(true);
  useEffect(() => {
    hosted.current = true;
    return () => {
      hosted.current = false;
      active.current?.destroy();
    };
  }, []);
  const tour = useMemo<FeatureTour>(
    () => ({
      show(step, text, labels) {
        // The tour plays once per installation: its library is fetched only when it does.
        void Promise.all([import('driver.js'), import('driver.js/dist/driver.css')]).then(([{ driver }]) => {
          const element = document.querySelector(`[data-tour-step="${step}"]`);
          if (!element || !hosted.current) return;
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
        }).catch(logFailure('feature tour'));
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
