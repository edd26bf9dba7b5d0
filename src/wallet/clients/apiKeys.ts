import { settings } from '@/core/config/settings';

/**
 * Service keys of the public APIs, from the build's settings. Never log them.
 * - `TRON_GRID`: the TRON full-node API key, sent as "TRON-PRO-API-KEY" to its own host only.
 * - `POLYGON_SCAN`: the Polygon explorer key, sent as query `apikey`.
 */
export const API_KEYS = Object.freeze({
  TRON_GRID: settings.tronApiKey,
  POLYGON_SCAN: settings.polygonExplorerKey,
});
