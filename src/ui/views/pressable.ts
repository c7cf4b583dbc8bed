import type { KeyboardEvent } from 'react';

/** Enter and Space press a non-button element that acts as one. */
export function pressOnKey(onPress: (() => void) | undefined) {
  return (e: KeyboardEvent) => {
    if (!onPress) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onPress();
    }
  };
}
