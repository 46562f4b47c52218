import { InProcessDeepLinks, type DeepLinksPort } from './deep_links_types';
import { definePort } from './port';

export * from './deep_links_types';

// In a browser the page's own address is the start location, not an outside
// link to reopen, so the initial link is always none here.
export const deepLinks = definePort<DeepLinksPort>(new InProcessDeepLinks());
