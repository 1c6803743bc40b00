import * as types from './taskCommentsActionTypes';
import { initialState, taskCommentsReducer, type TaskCommentsState } from './taskCommentsReducer';
import type { TaskComment } from './taskTypes';

const run = (state: TaskCommentsState, ...actions: { type: string; payload?: unknown }[]) => actions.reduce(taskCommentsReducer, state);
const older: TaskComment = { id: '10', user_id: '5', name: 'Ann', content: 'older', created_at: '2027-01-01 09:00:00' };
const item: TaskComment = { id: 'k3x9', user_id: '5', name: 'Ann', content: 'hi', imageURI: 'file:///a.jpg', created_at: '2027-01-01 10:00:00', sending: true };
const held = run(initialState, { type: types.GET_TASK_COMMENTS, payload: [older] });

describe('task comments slice', () => {
  it('names its action types, one of them after the fetch of several comments', () => {
    expect(types.GET_TASK_COMMENTS).toBe('GET_TASKS_COMMENTS');
    for (const [name, text] of Object.entries(types)) if (name !== 'GET_TASK_COMMENTS') expect(text).toBe(name);
  });

  it('fetches: begin, comments, members, failure', () => {
    expect(run(initialState, { type: types.FETCH_TASKC_BEGIN })).toMatchObject({ isFetching: true, error: false });
    expect(held).toEqual({ ...initialState, taskComments: { commentsById: ['10'], commentsByHash: { 10: older } } });
    const members = [{ id: '5', name: 'Ann', profile_picture: '', user_role: 'Admin' }];
    expect(run(held, { type: types.GET_MEMBERS, payload: members })).toEqual({ ...held, members });
    expect(run(held, { type: types.FETCH_TASKC_FAILURE })).toEqual({ ...held, error: true });
  });

  it('a failed send keeps its place and temporary id through the resend until the server’s record replaces it', () => {
    const sent = run(held, { type: types.ADD_TASK_COMMENT_BEGIN, payload: item });
    expect(sent.taskComments.commentsById).toEqual(['k3x9', '10']);
    const failed = run(sent, { type: types.ADD_TASK_COMMENT_ERROR, payload: { commentFromUserId: 'k3x9', err: 'Error sending your message, tap to try again.' } });
    expect(failed.taskComments.commentsByHash?.k3x9).toEqual({ ...item, sending: false, error: 'Error sending your message, tap to try again.' });

    const resent = run(failed, { type: types.ADD_TASK_COMMENT_BEGIN, payload: { ...item, sending: true } });
    expect(resent.taskComments.commentsById).toEqual(['k3x9', '10']);
    expect(resent.taskComments.commentsByHash?.k3x9).toEqual({ ...item, sending: true });

    const fromApi = { id: 77, user_id: '5', name: 'Ann B', content: 'ignored', image: null, profile_picture: 'p.png', created_at: '2027-01-01 10:00:05' };
    const done = run(resent, { type: types.ADD_TASK_COMMENT_SUCCESS, payload: { commentFromAPI: fromApi, commentFromUserId: 'k3x9' } });
    expect(done.taskComments.commentsById).toEqual(['77', '10']);
    expect(done.taskComments.commentsByHash).toEqual({
      10: older,
      77: { ...item, id: 77, name: 'Ann B', image: null, profile_picture: 'p.png', sending: false },
    });
  });
});
