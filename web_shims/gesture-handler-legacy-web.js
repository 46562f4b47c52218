// Stands in the browser build for the gesture handler's legacy web path (hammer.js), which runs
// only after enableLegacyWebImplementation(); this app never calls it, so the handlers and
// node manager of that path are never reached. metro.config.js points the package's imports
// of its web_hammer/ folder here; Android has no such path.
'use strict';

function unavailable() {
  throw new Error('The legacy web gesture implementation is not part of this build.');
}

export default class LegacyWebGestureHandler {
  constructor() {
    unavailable();
  }
}
export const gestures = {};
export const getHandler = unavailable;
export const createGestureHandler = unavailable;
export const dropGestureHandler = unavailable;
export const getNodes = () => ({});
