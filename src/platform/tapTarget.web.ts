import type { PointerEvent } from 'react';

/**
 * Extra props for a pressable that fingers tap. After a touch the browser also sends the mouse's
 * events (over, out, move, down, up), each hit-tested and dispatched through the whole tree, and
 * the emulated press focuses the target; a cancelled touch pointerdown leaves them all out. The
 * press still comes, from the click, and a mouse or a keyboard works as before.
 */
export const tapTargetProps = {
  onPointerDown(event: PointerEvent) {
    if (event.nativeEvent.pointerType === 'touch') event.preventDefault();
  },
};
