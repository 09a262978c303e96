// Work that must not hold back the frame about to be drawn: it runs in a turn of its own once
// the browser has painted that frame. A page that is not shown paints nothing, so there the
// work only waits for a later turn.
export interface AfterPaintTask {
  cancel(): void;
}

export function afterNextPaint(task: () => void): AfterPaintTask {
  let frame: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const later = () => {
    frame = null;
    // Frame callbacks run before the paint; a new turn starts after it.
    timer = setTimeout(task, 0);
  };
  const painting = typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState !== 'hidden';
  if (painting) frame = requestAnimationFrame(later);
  else later();
  return {
    cancel() {
      if (frame !== null) cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    },
  };
}
