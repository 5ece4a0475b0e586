import { ScreenUtil } from '@/core/common/screen_util';
import { onWindowResize } from '@/platform/safe_area';
import './tokens.css';
import './common.css';

let remove: (() => void) | null = null;

function setUnit(): void {
  document.documentElement.style.setProperty('--u', `${ScreenUtil.setWidth(1)}px`);
}

/**
 * Loads the tokens' CSS and the shared text helpers (common.css), and keeps `--u` (one design
 * unit, in CSS pixels) equal to `ScreenUtil.setWidth(1)` as the window changes, so CSS and
 * run-time sizes agree. Called once at start-up; a second call changes nothing. Returns the
 * remover of the resize tracking.
 */
export function installStyle(): () => void {
  if (!remove) {
    setUnit();
    const off = onWindowResize(setUnit);
    remove = () => {
      off();
      remove = null;
    };
  }
  return remove;
}
