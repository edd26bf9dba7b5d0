import { lang } from '@/core/state/language';
import { infoMainNotify } from '@/core/report/reporter';
import { clients } from '@/wallet/registry/walletRegistry';
import { appStore } from '@/wallet/store/appStore';
import type { AddressValidators } from './sendSchema';
import type { SendEnv } from './sendEnv';

/** The send's environment in the app: the six network clients, the open wallet, the reporter. */
export function appSendEnv(): SendEnv {
  return {
    clients,
    store: appStore,
    report: infoMainNotify,
    translate: (key, values) => lang.translate(key, values),
  };
}

/** The networks' own address checks, through their clients. */
export const clientAddressValidators: AddressValidators = {
  TRON: (address) => clients.TRON.validateAddress({ address }),
  BSC: (address) => clients.BSC.validateAddress({ address }),
  POLYGON: (address) => clients.POLYGON.validateAddress({ address }),
};
