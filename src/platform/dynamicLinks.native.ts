import * as ExpoLinking from 'expo-linking';
import { Platform } from 'react-native';

import { createDynamicLinkService, isUnderPrefix } from './dynamicLinkService';
import type { DynamicLinks } from './dynamicLinks.types';

/*
 * On phones the service's short links are app links of its domain: the system hands them to
 * the app as its launch URL or as "url" events, and they are resolved through the service.
 * A start with no launch URL at all may be the first after an install from a short link
 * opened in the browser: the service then gives that link (once) as the launch link.
 */

const service = createDynamicLinkService();

export const dynamicLinks: DynamicLinks = {
  buildShortLink: (request) => service.buildShortLink(request),
  resolveLink: (prefix, text) => service.resolveLink(prefix, text),
  async getInitialLink(prefix) {
    const launched = await ExpoLinking.getInitialURL();
    if (!launched) return service.installAttribution(prefix, Platform.OS);
    if (!isUnderPrefix(launched, prefix)) return null;
    return service.resolveLink(prefix, launched);
  },
  onLink(prefix, listener) {
    const subscription = ExpoLinking.addEventListener('url', ({ url }) => {
      if (!isUnderPrefix(url, prefix)) return;
      service.resolveLink(prefix, url).then(listener, () => undefined);
    });
    return () => subscription.remove();
  },
};
