import type { AppIcon } from './appIcon.types';

/** A web page has no app icon to switch. */
export const appIcon: AppIcon = {
  getIcon: async () => null,
  changeIcon: async () => undefined,
};
