import type { RuntimeConfig } from '../services/runtimeConfig';

declare global {
  // Written into the web page by the backend that serves it, so one build runs on any ports.
  var __QUORBEL_CONFIG__: Partial<RuntimeConfig> | undefined;
}
