import type { AnyAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';

// Subsystems describe only the slices they read, so they never import the store's composition.
export type Dispatch = ThunkDispatch<unknown, unknown, AnyAction>;
export type Thunk<R = void, S = unknown> = (dispatch: Dispatch, getState: () => S) => R;
