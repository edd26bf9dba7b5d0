/**
 * Over-the-air script updates. The app checks only when asked (the backend's flag gates
 * the check) and never by itself. An update is accepted only when it carries a valid
 * signature for the public key built into the app: the build turns the service on only
 * together with code signing (app.config.js), and the update service refuses anything
 * unsigned or signed with another key.
 */
export type InstallMode = 'ON_NEXT_RESUME' | 'ON_NEXT_RESTART' | 'ON_NEXT_SUSPEND' | 'IMMEDIATE';

/**
 * "disabled": no update service in this build; "up-to-date": nothing new; "installed": a
 * new update was downloaded and takes over as its install mode says.
 */
export type SyncResult = 'disabled' | 'up-to-date' | 'installed';

export interface OtaUpdates {
  /** Checks for an update, downloads it and schedules it. Rejects when the service fails. */
  sync(installMode: InstallMode): Promise<SyncResult>;
}
