import { createDynamicLinkService } from './dynamicLinkService';
import type { DynamicLinks } from './dynamicLinks.types';

/*
 * In the browser a short link is a page of the service that sends the browser on to its long
 * link, so the app only ever sees long links, as the page's own address: no dynamic link
 * launches the page and none arrives while it runs. Making and resolving short links works
 * as on phones.
 */

const service = createDynamicLinkService();

export const dynamicLinks: DynamicLinks = {
  buildShortLink: (request) => service.buildShortLink(request),
  resolveLink: (prefix, text) => service.resolveLink(prefix, text),
  async getInitialLink() {
    return null;
  },
  onLink() {
    return () => undefined;
  },
};
