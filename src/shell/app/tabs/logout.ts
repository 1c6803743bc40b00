// The side panel and the profile screen share one logout; it lives with the account so both can reach it.
export { confirmLogout, logout, RESTART_DELAY_MS } from '../../../account/logout';
