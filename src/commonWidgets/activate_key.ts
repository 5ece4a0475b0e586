import type { KeyboardEvent } from 'react';

/**
 * The key handler of an element that is tapped like a button but is not one (a card row, a tile):
 * Enter or Space on it, when it has the focus itself, does what a tap does.
 */
export function onActivateKey(action: () => void) {
  return (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    action();
  };
}
