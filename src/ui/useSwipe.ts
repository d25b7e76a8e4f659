import { useRef, type PointerEvent } from 'react';

/** How far, in CSS pixels, a finger must travel sideways for a swipe. */
const SWIPE_DISTANCE = 60;

/**
 * A sideways swipe of a finger or a pen over an element: `onSwipe(1)` for right to left (the
 * next page), `onSwipe(-1)` for left to right. A mostly vertical stroke is a scroll and no
 * swipe; a mouse drag never is one, so that text can still be selected.
 */
export function useSwipe(onSwipe: (direction: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.pointerType === 'mouse') return;
      start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      start.current = undefined;
      if (!from || from.id !== event.pointerId) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
  };
}
