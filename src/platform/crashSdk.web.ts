// Only the calls the sink makes: the SDK's other parts (session replay, the feedback widget)
// stay out of the web build.
export { captureMessage, init } from '@sentry/browser';
