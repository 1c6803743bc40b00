import type { AnyAction } from 'redux';

import { TASK_ADDED, trackEvent } from '../shell/kit/analytics';
import type { Dispatch, Thunk } from '../shell/kit/store/types';
import {
  CHANGE_STATUS,
  DELETE_ASSIGNED_TASK,
  FETCH_ASSIGNED_TASK_BEGIN,
  FETCH_ASSIGNED_TASK_FAILURE,
  FETCH_ASSIGNED_TASK_SUCCESS,
  MOVE_ASSIGNED_TASK,
} from './assignedTasksActionTypes';
import { AssignedTasksAPI } from './AssignedTasksAPI';
import { cancelTaskDueReminders } from './taskDueReminder';
import { dataOf } from './tasksHttp';
import type { Id, Task } from './taskTypes';

export * from './assignedTasksActionTypes';

/** Begin, then the result the call gives or the failure; resolves with success. */
async function run(dispatch: Dispatch, call: () => Promise<AnyAction | undefined>): Promise<boolean> {
  dispatch({ type: FETCH_ASSIGNED_TASK_BEGIN });
  let result: AnyAction | undefined;
  try {
    result = await call();
  } catch {
    result = undefined;
  }
  dispatch(result ?? { type: FETCH_ASSIGNED_TASK_FAILURE });
  return result !== undefined;
}

const listResult = (type: string, body: unknown): AnyAction | undefined => {
  const records = dataOf<Task[]>(body);
  return records ? { type, payload: records } : undefined;
};

export const getTasksAssignedToMe =
  (groupId: Id): Thunk<Promise<boolean>> =>
  (dispatch) =>
    run(dispatch, async () => listResult(FETCH_ASSIGNED_TASK_SUCCESS, await AssignedTasksAPI.getAssignedTasks(groupId)));

export const checkAssignedTasks =
  (listId: Id, taskId: Id): Thunk<Promise<boolean>> =>
  (dispatch) =>
    run(dispatch, async () => {
      const task = dataOf<Task>(await AssignedTasksAPI.changeStatus(listId, taskId, true));
      if (task?.check !== true) return undefined;
      // This view records the adding event for a completed task.
      trackEvent(TASK_ADDED);
      return { type: CHANGE_STATUS, payload: task };
    });

export const addTaskToList =
  (listId: Id, name: string, assignedTo: Id, groupId: Id): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: FETCH_ASSIGNED_TASK_BEGIN });
    try {
      if (dataOf<Task>(await AssignedTasksAPI.addTaskToList(listId, name, assignedTo))) {
        return await dispatch(getTasksAssignedToMe(groupId));
      }
    } catch {
      // reported below, like an answer without a task
    }
    dispatch({ type: FETCH_ASSIGNED_TASK_FAILURE });
    return false;
  };

export const moveTasks =
  (records: { id: Id }[], newListId: Id, groupId: Id): Thunk<Promise<boolean>> =>
  (dispatch) =>
    run(dispatch, async () => listResult(MOVE_ASSIGNED_TASK, await AssignedTasksAPI.moveTasks(records, newListId, groupId)));

export const deleteTasks =
  (records: { id: Id }[], groupId: Id): Thunk<Promise<boolean>> =>
  (dispatch) =>
    run(dispatch, async () => {
      const result = listResult(DELETE_ASSIGNED_TASK, await AssignedTasksAPI.deleteTasks(records, groupId));
      if (result) await cancelTaskDueReminders(records.map((record) => record.id));
      return result;
    });
