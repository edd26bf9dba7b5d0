import { useEffect } from 'react';

import { AppRoot } from './AppRoot';
import { initStateCodePush } from './otaPoll';

/**
 * The registered app component: the root, with the over-the-air update poll in manual mode.
 * The poll starts after the root's own mount work (a child's effects run first).
 */
export function HandleApp() {
  useEffect(() => {
    initStateCodePush();
  }, []);
  return <AppRoot />;
}

export default HandleApp;
