import type { KeyPresses } from './keyPresses.types';

/** Whether a key press belongs to a text field or a shortcut rather than to the screen. */
function ownedElsewhere(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return true;
  const target = event.target as HTMLElement | null;
  const tag = target?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || target?.isContentEditable === true;
}

/** The page's key presses, outside text fields and shortcuts. */
export const keyPresses: KeyPresses = {
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!ownedElsewhere(event)) listener(event.key);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  },
};
