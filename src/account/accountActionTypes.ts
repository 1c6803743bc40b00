// The logout action type is read by the store's root reducer, so it lives apart from the account actions.
export const ACCOUNT_LOGOUT = 'ACCOUNT_LOGOUT';
