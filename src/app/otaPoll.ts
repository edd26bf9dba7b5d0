import { otaUpdates, type InstallMode } from '@/platform/otaUpdates';
import { backendApi } from '@/wallet/backend/backendApi';

export const OTA_POLL_INTERVAL_MS = 120000;
/** The update service's install modes. */
export const INSTALL_MODES: readonly InstallMode[] = [
  'ON_NEXT_RESUME',
  'ON_NEXT_RESTART',
  'ON_NEXT_SUSPEND',
  'IMMEDIATE',
];
export const DEFAULT_INSTALL_MODE: InstallMode = 'ON_NEXT_RESUME';

/** The install mode named by the backend; a missing or unknown name falls back to "ON_NEXT_RESUME". */
export function installModeOf(name: unknown): InstallMode {
  return INSTALL_MODES.includes(name as InstallMode) ? (name as InstallMode) : DEFAULT_INSTALL_MODE;
}

let started = false;

/**
 * One poll: asks the backend's update flag and, when it is on, starts a check and sync of
 * the update service (not awaited; the service itself accepts only signed updates). The next
 * poll runs 120,000 ms after this one's answer, for the life of the process. A failed
 * request, or a reply without the flag record, means no sync this time.
 */
export async function pollCodePush(): Promise<void> {
  let flag: unknown;
  try {
    flag = await backendApi.getCodePushEnabled();
  } catch {
    flag = undefined;
  }
  const record =
    typeof flag === 'object' && flag !== null ? (flag as Record<string, unknown>) : undefined;
  if (record?.enabled === true) {
    otaUpdates.sync(installModeOf(record.installMode)).catch(() => undefined);
  }
  setTimeout(() => void pollCodePush(), OTA_POLL_INTERVAL_MS);
}

/** Starts the poll once per process, however often the root mounts. */
export function initStateCodePush(): void {
  if (started) return;
  started = true;
  void pollCodePush();
}
