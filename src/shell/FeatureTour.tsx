import type { Driver } from 'driver.js';
import './featureTour.css';
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { logFailure } from '../platform/log';

/** The places on screen that the tour can point at; each marks its element with `tourStep`. */
export type TourStep = 'search-field';

export function tourStep(step: TourStep): { 'data-tour-step': TourStep } {
  return { 'data-tour-step': step };
}

export interface FeatureTour {
  /** Points at the step's element with a bubble holding the text; nothing if it is not on screen. */
  show(step: TourStep, text: string, closeLabel: string): void;
}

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
      show(step, text, closeLabel) {
        // The tour plays once per installation: its library is fetched only when it does.
        void Promise.all([import('driver.js'), import('driver.js/dist/driver.css')]).then(([{ driver }]) => {
          const element = document.querySelector(`[data-tour-step="${step}"]`);
          if (!element || !hosted.current) return;
          active.current?.destroy();
          const guide = driver({ popoverClass: 'feature-tour', closeBtnLabel: closeLabel, stagePadding: 2 });
          active.current = guide;
          guide.highlight({ element, popover: { description: text } });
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
