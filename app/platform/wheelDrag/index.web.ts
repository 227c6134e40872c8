// The browser scrolls a list under a finger and under the mouse wheel, but a
// mouse held down and moved only selects text: the wheel follows such a drag
// itself, and the click that ends it chooses no row.
import { useEffect, useRef } from 'react';
import type { WheelDrag, WheelDragHandlers } from './types';

type Scrollable = { getScrollableNode?: () => HTMLElement | null };
// a press that moves less than this is a tap on a row
const SLOP = 4;

export const wheelDrag = {
  useDrag: (scroll, handlers) => {
    const latest = useRef<WheelDragHandlers>(handlers);
    latest.current = handlers;
    useEffect(() => {
      const node = (scroll.current as unknown as Scrollable | null)?.getScrollableNode?.();
      if (!node) return undefined;
      let start: { y: number; top: number } | null = null;
      let moved = false;
      const move = (e: PointerEvent) => {
        if (!start) return;
        const dy = e.clientY - start.y;
        if (!moved && Math.abs(dy) < SLOP) return;
        if (!moved) latest.current.onBegin();
        moved = true;
        node.scrollTop = start.top - dy;
      };
      const up = () => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        const was = moved;
        start = null;
        if (was) latest.current.onEnd();
      };
      const down = (e: PointerEvent) => {
        if (e.pointerType !== 'mouse' || e.button !== 0) return;
        start = { y: e.clientY, top: node.scrollTop };
        moved = false;
        e.preventDefault();
        window.addEventListener('pointermove', move);
        window.addEventListener('pointerup', up);
      };
      const click = (e: MouseEvent) => {
        if (!moved) return;
        moved = false;
        e.stopPropagation();
        e.preventDefault();
      };
      node.addEventListener('pointerdown', down);
      node.addEventListener('click', click, true);
      return () => {
        node.removeEventListener('pointerdown', down);
        node.removeEventListener('click', click, true);
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
      };
    }, [scroll]);
    return {};
  },
} satisfies WheelDrag;
