import { useEffect, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { splashOverlays, type SplashOverlays } from './splashOverlays';

export interface TapSurface {
  overlays: SplashOverlays;
  /** Spread on the surface's element. */
  handlers: {
    onClick?: () => void;
    onKeyDown?: (event: KeyboardEvent) => void;
    onKeyUp?: (event: KeyboardEvent) => void;
    onPointerDown: () => void;
    onPointerUp: () => void;
    onPointerEnter: (event: PointerEvent) => void;
    onPointerLeave: () => void;
  };
}

/**
 * What every tap surface of the screens does: the press overlay while the pointer is down
 * (released anywhere), the hover overlay under a mouse, and the keys of a button (Enter at once,
 * Space on release). Without `onTap` the surface takes no taps and never looks tappable.
 */
export function useTapSurface(onTap: (() => void) | undefined, hasColour: boolean): TapSurface {
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const tappable = onTap !== undefined;

  // The pointer may be released outside the surface; the press must still end.
  useEffect(() => {
    if (!pressed) return;
    const release = () => setPressed(false);
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    return () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, [pressed]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (!onTap || event.target !== event.currentTarget) return;
    if (event.key === 'Enter' && !event.repeat) {
      event.preventDefault();
      onTap();
    } else if (event.key === ' ') {
      // Space acts on release, like a native button, and must not scroll the page.
      event.preventDefault();
    }
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (onTap && event.key === ' ' && event.target === event.currentTarget) onTap();
  };

  return {
    overlays: splashOverlays({ pressed, hovered, hasColour, hasTapAction: tappable }),
    handlers: {
      onClick: onTap ? () => onTap() : undefined,
      onKeyDown: tappable ? onKeyDown : undefined,
      onKeyUp: tappable ? onKeyUp : undefined,
      onPointerDown: () => setPressed(true),
      onPointerUp: () => setPressed(false),
      onPointerEnter: (event: PointerEvent) => {
        if (tappable && event.pointerType === 'mouse') setHovered(true);
      },
      onPointerLeave: () => setHovered(false),
    },
  };
}
