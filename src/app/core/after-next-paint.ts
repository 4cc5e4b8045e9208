/** Resolves once the browser has drawn its next frame (a timer after the frame's callbacks). */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
