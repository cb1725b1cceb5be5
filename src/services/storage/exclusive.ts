// One JavaScript context holds the stores on a phone, so a queue in it is the whole lock.
export { inProcessLock as exclusive } from './inProcessLock';
