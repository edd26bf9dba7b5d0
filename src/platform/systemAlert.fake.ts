/*
 * Collects alerts in memory, oldest first, instead of opening a dialog.
 */
import type { SystemAlert } from './systemAlert.types';

/* Test form: records each alert shown. */

let shown: { title: string; message: string }[] = [];

export const systemAlertFake = {
  get shown(): readonly { title: string; message: string }[] {
    return shown;
  },
  reset(): void {
    // A new array leaves a list read earlier unchanged.
    shown = [];
  },
};

export const systemAlert: SystemAlert = {
  show(message, title = '') {
    shown.push({ title, message });
  },
};
