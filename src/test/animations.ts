import { Globals } from '@react-spring/web';
import { afterAll, beforeAll } from 'vitest';

/**
 * For the tests of this file, the toolkit's springs (dialogs, sheets, swipe rows) jump to their
 * end: a dialog is there at once and a closed one is gone at once, however busy the machine.
 * Call it once at the top of the file.
 */
export function skipAnimations(): void {
  let before = false;
  beforeAll(() => {
    before = Globals.skipAnimation;
    Globals.assign({ skipAnimation: true });
  });
  afterAll(() => Globals.assign({ skipAnimation: before }));
}
