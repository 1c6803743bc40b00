// The notification-preference slice reads only these names, so it loads without the server client.
export const PERMISSIONS_BEGIN = 'PERMISSIONS';
export const PERMISSIONS_FAILURE = 'PERMISSIONS_FAILURE';
export const GET_SUCCESS = 'GET_SUCCESS';
export const GET_GROUP_PERMISSIONS_SUCCESS = 'GET_GROUP_PERMISSIONS_SUCCESS';
