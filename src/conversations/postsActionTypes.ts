// The feed slice's action types; each text equals its constant's name.
export const FETCH_POSTS_BEGIN = 'FETCH_POSTS_BEGIN';
export const FETCH_POSTS_SUCCESS = 'FETCH_POSTS_SUCCESS';
export const FETCH_POSTS_ERROR = 'FETCH_POSTS_ERROR';
export const FETCH_POSTS_PAGE_BEGIN = 'FETCH_POSTS_PAGE_BEGIN';
export const FETCH_POSTS_PAGE_ERROR = 'FETCH_POSTS_PAGE_ERROR';
export const ADD_POST_BEGIN = 'ADD_POST_BEGIN';
export const ADD_POST_SUCCESS = 'ADD_POST_SUCCESS';
export const ADD_POST_ERROR = 'ADD_POST_ERROR';
export const ADD_POST_TO_FEED = 'ADD_POST_TO_FEED';
