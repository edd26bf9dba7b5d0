/**
 * Services that the core layer uses but that live in the layers above it (the
 * backend client, the wallet registry). The app installs them once at start-up
 * (`installWalletServices` in the wallet layer); until then the reporter keeps to
 * the crash sink, a device registration fails and migrated addresses go nowhere.
 */

/** One report as the backend's log endpoint takes it. */
export interface LogRecord {
  name: string;
  section: string;
  meta: Record<string, unknown>;
}

/** A device registration with the backend, as a theme or language change sends it. */
export interface DeviceRegistrationRequest {
  deviceId: string;
  addresses?: Partial<Record<string, string>>;
  body?: Record<string, unknown>;
}

export interface CoreServices {
  postLog: (record: LogRecord) => Promise<unknown>;
  registerDevice: (request: DeviceRegistrationRequest) => Promise<unknown>;
  /** Hands addresses read from an older stored wallet to the network clients. */
  setAddresses: (addresses: Partial<Record<string, string | undefined>>) => unknown;
}

let installed: Partial<CoreServices> = {};

export function installCoreServices(services: Partial<CoreServices>): void {
  installed = { ...installed, ...services };
}

export function postLog(record: LogRecord): Promise<unknown> {
  return installed.postLog ? installed.postLog(record) : Promise.resolve(undefined);
}

export function registerDevice(request: DeviceRegistrationRequest): Promise<unknown> {
  return installed.registerDevice
    ? installed.registerDevice(request)
    : Promise.reject(new Error('No backend client installed'));
}

export function setAddresses(addresses: Partial<Record<string, string | undefined>>): void {
  installed.setAddresses?.(addresses);
}
