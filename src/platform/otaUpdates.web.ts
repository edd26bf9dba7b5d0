import type { OtaUpdates } from './otaUpdates.types';

/** The web build is served afresh on every load: there is nothing to update over the air. */
export const otaUpdates: OtaUpdates = {
  sync: async () => 'disabled',
};
