import type { Frame, Page } from 'playwright-core';

import { localnet } from './localnet';

/** The game's origin on the local network. */
export const gameOrigin = (): string => localnet().origins.game;

/** The game page as the Play tab frames it. */
export function gameFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().startsWith(`${gameOrigin()}/game`));
  if (!frame) throw new Error('the game page is not shown');
  return frame;
}
