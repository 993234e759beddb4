// Requests read the session through its one home.
export { NoSessionError, requireSession } from '../session/session';
