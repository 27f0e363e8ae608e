// The crash-report SDK's calls the app makes. The SDK chunk is built from this list, so it leaves out
// what the app never starts (session replay, feedback, tracing widgets).
export { addBreadcrumb, captureEvent, captureException, init } from '@sentry/browser';
