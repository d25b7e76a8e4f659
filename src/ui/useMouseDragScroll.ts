import { useEffect, type RefObject } from 'react';

/** Movement, in CSS pixels, before a press turns into a drag, so ordinary clicks still work. */
const DRAG_SLOP = 8;

function isEditable(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, select, [contenteditable="true"]') !== null;
}

/** True when the press lands on the element's own scrollbar, which the browser already drags. */
function onScrollbar(element: HTMLElement, event: PointerEvent): boolean {
  const box = element.getBoundingClientRect();
  return event.clientX - box.left > element.clientLeft + element.clientWidth || event.clientY - box.top > element.clientTop + element.clientHeight;
}

/**
 * Lets a mouse drag a list the way a finger does. Touch scrolling and the
 * mouse wheel are the browser's own; pens and touchpads keep their browser
 * behaviour too, since the browser gives no way to turn their scrolling off
 * without also breaking touch.
 */
export function useMouseDragScroll(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let start: { x: number; y: number; left: number; top: number; pointer: number } | undefined;
    let dragging = false;
    let swallowClick = false;

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      if (isEditable(event.target) || onScrollbar(element, event)) return;
      start = { x: event.clientX, y: event.clientY, left: element.scrollLeft, top: element.scrollTop, pointer: event.pointerId };
      dragging = false;
    };

    const onPointerMove = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.pointer) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      if (!dragging) {
        if (Math.hypot(dx, dy) < DRAG_SLOP) return;
        dragging = true;
        element.setPointerCapture(event.pointerId);
        element.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
      element.scrollLeft = start.left - dx;
      element.scrollTop = start.top - dy;
    };

    const onPointerEnd = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.pointer) return;
      if (dragging) {
        // The release after a drag must not count as a tap on the row under the pointer.
        swallowClick = true;
        setTimeout(() => (swallowClick = false), 0);
        element.style.userSelect = '';
        if (element.hasPointerCapture(event.pointerId)) element.releasePointerCapture(event.pointerId);
      }
      start = undefined;
      dragging = false;
    };

    const onClickCapture = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('pointerup', onPointerEnd);
    element.addEventListener('pointercancel', onPointerEnd);
    element.addEventListener('click', onClickCapture, true);
    return () => {
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('pointerup', onPointerEnd);
      element.removeEventListener('pointercancel', onPointerEnd);
      element.removeEventListener('click', onClickCapture, true);
      element.style.userSelect = '';
    };
  }, [ref]);
}
