import { VERSION_APP } from '../config/constants';
import { crashSink } from '@/platform/crashSink';
import { device } from '@/platform/device';
import { postLog } from '../services';
import { scrubMeta, scrubText } from './scrub';

export const DEFAULT_REPORT_NAME = 'info notify';

// Read once when the reporter loads.
crashSink.start();
const deviceModel = device.getModel();

/**
 * Reports a named event or handled failure to the crash sink and to the backend's
 * log endpoint. Returns at once and never throws; the log post is not awaited
 * and its failure is dropped. Metadata is scrubbed before it leaves and travels
 * with this report only.
 */
export function infoMainNotify(
  name: string = DEFAULT_REPORT_NAME,
  section = '',
  meta: Record<string, unknown> = {},
): void {
  try {
    const reportName = scrubText(String(name));
    const reportSection = scrubText(String(section));
    const extended = {
      ...scrubMeta(meta),
      platform: device.platform,
      device: deviceModel,
      version: VERSION_APP,
    };
    crashSink.notify(reportName, { [reportSection]: extended });
    postLog({ name: reportName, section: reportSection, meta: extended }).catch(() => undefined);
  } catch {
    // Reporting must never break its caller.
  }
}

/** An unexpected exception: to the console and the crash sink, never to the backend. */
export function error(e: unknown): void {
  try {
    const message = scrubText(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    console.error(message);
    crashSink.notify(message);
  } catch {
    // as above
  }
}

export const errorReporter = { infoMainNotify, error };

export default errorReporter;
