import { installCoreServices } from '@/core/services';
import { backendApi } from './backend/backendApi';
import { walletRegistry } from './registry/walletRegistry';

/** Hands the core layer the backend client and the wallet registry it reports to. */
export function installWalletServices(): void {
  installCoreServices({
    postLog: (record) => backendApi.sendLogs(record),
    registerDevice: (request) => backendApi.initDevice(request),
    setAddresses: (addresses) => walletRegistry.setAddresses(addresses),
  });
}
