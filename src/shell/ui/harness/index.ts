export { isUiHarnessRequested } from './gate';
