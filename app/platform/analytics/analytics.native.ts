// Android uses the same in-memory service as the browser for now: no remote analytics
// back end has been chosen. Swap the implementation here when one is.
export { analytics } from './analytics.web';
