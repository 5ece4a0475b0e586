/** The window's unsafe-area insets (status bar, notch, home indicator), read from CSS env(). */
let probe: HTMLDivElement | null = null;

function inset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!probe) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  return parseFloat(side === 'top' ? style.paddingTop : style.paddingBottom) || 0;
}

export const safeArea = {
  get top(): number {
    return inset('top');
  },
  get bottom(): number {
    return inset('bottom');
  },
};

export const windowSize = {
  get width(): number {
    return typeof window === 'undefined' ? 360 : window.innerWidth;
  },
  get height(): number {
    return typeof window === 'undefined' ? 640 : window.innerHeight;
  },
};

/** Calls `listener` after every change of the window's size (a resize, a turn of the phone); returns its remover. */
export function onWindowResize(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('resize', listener);
  window.addEventListener('orientationchange', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
  };
}
