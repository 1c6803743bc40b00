import type { AnyAction } from 'redux';

import type { User } from '../account/accountTypes';
import { TASK_ADDED, TASK_COMPLETED, trackEvent } from '../shell/kit/analytics';
import type { Dispatch, Thunk } from '../shell/kit/store/types';
import type { ListsState } from './listsReducer';
import { cancelTaskDueReminders } from './taskDueReminder';
import { dataOf, statusOf } from './tasksHttp';
import type { TasksState } from './tasksReducer';
import { TasksAPI } from './TasksAPI';
import {
  ADD_TASK,
  ADD_TASKS_TO_DELETE_OR_MOVE,
  CANCEL_ACTION,
  CHANGE_TASK_STATUS,
  CLEAR_TASKS,
  DELETE_TASKS,
  DELETE_TASKS_LIVE,
  DELETE_TASKS_SUCCESS,
  EDIT_TASK_LIVE,
  FETCH_ALL_TASKS_BEGIN,
  FETCH_ALL_TASKS_ERROR,
  FETCH_ALL_TASKS_SUCCESS,
  FETCH_ONE_TASK_BEGIN,
  FETCH_ONE_TASK_ERROR,
  FETCH_ONE_TASK_SUCCESS,
  MOVE_TASKS,
  MOVE_TASKS_LIVE,
  MOVE_TASKS_SUCCESS,
  MOVE_TASKS_TO_SUCCESS,
  REMOVE_TASK,
  SET_TASK_ID,
  SORT_TASK,
  UPDATE_TASK,
} from './tasksActionTypes';
import { isDone, type Id, type Task } from './taskTypes';

export * from './tasksActionTypes';

export const fetchTasksBegin = (): AnyAction => ({ type: FETCH_ALL_TASKS_BEGIN });
export const fetchTasksSucces = (body: { tasks: Task[] }): AnyAction => ({ type: FETCH_ALL_TASKS_SUCCESS, payload: body });
export const fetchTasksError = (): AnyAction => ({ type: FETCH_ALL_TASKS_ERROR });
export const addTasksSuccess = (task: Task, fromSocket = false): AnyAction => ({ type: ADD_TASK, payload: { task, fromSocket } });
export const changeTasksStatusSuccess = (task: Task): AnyAction => ({ type: CHANGE_TASK_STATUS, payload: task });
// The status travels with the action but is not stored.
export const setTaskId = (id: Id, status: unknown, listID: Id): AnyAction => ({ type: SET_TASK_ID, payload: { id, status, listID } });
export const sortTasks = (ids: Id[], sortType: string): AnyAction => ({ type: SORT_TASK, payload: ids, sortType });
export const deleteTasks = (): AnyAction => ({ type: DELETE_TASKS });
export const deleteTasksOK = (): AnyAction => ({ type: DELETE_TASKS_SUCCESS });
export const moveTasks = (): AnyAction => ({ type: MOVE_TASKS });
export const moveTasksOK = (): AnyAction => ({ type: MOVE_TASKS_SUCCESS });
export const cancelAction = (): AnyAction => ({ type: CANCEL_ACTION });
export const addTasksToDeleteOrMove = (records: Task[]): AnyAction => ({ type: ADD_TASKS_TO_DELETE_OR_MOVE, payload: records });
export const moveTaskToSuccess = (listId: Id): AnyAction => ({ type: MOVE_TASKS_TO_SUCCESS, payload: listId });
export const updateSpecifiedTaskSucces = (task: Task): AnyAction => ({ type: UPDATE_TASK, payload: task });
export const deleteTasksLive = (listId: Id, tasks: Id[]): AnyAction => ({ type: DELETE_TASKS_LIVE, payload: { listId, tasks } });
export const moveTasksLive = (movedTasks: Task[], fromListId: Id, toListId: Id, selectedListId: Id | undefined): AnyAction => ({
  type: MOVE_TASKS_LIVE,
  payload: { movedTasks, fromListId, toListId, selectedListId },
});

type WithLists = { listsReducer: ListsState };
type WithUser = { accountReducer: { user: User } };

/** A task operation on the held list: begin, then the result or the error; resolves with success. */
async function run(dispatch: Dispatch, call: () => Promise<boolean>): Promise<boolean> {
  dispatch(fetchTasksBegin());
  let done = false;
  try {
    done = await call();
  } catch {
    done = false;
  }
  if (!done) dispatch(fetchTasksError());
  return done;
}

const hasTaskList = (body: unknown): body is { tasks: Task[] } =>
  typeof body === 'object' && body !== null && Array.isArray((body as { tasks?: unknown }).tasks);

/** The list's tasks as the slice takes them: the server wraps them in `data`, an older answer may not. */
function taskListBody(body: unknown): { tasks: Task[] } | undefined {
  const data = dataOf<unknown>(body);
  if (hasTaskList(data)) return data;
  return hasTaskList(body) ? body : undefined;
}

const fetchTasksOf = (dispatch: Dispatch, listId: Id) =>
  run(dispatch, async () => {
    const body = taskListBody(await TasksAPI.fetchTask(listId));
    if (!body) return false;
    dispatch(fetchTasksSucces(body));
    return true;
  });

/** Without force, the open list is fetched, whichever id is given. */
export const getTasks =
  (listId: Id, force = false): Thunk<Promise<boolean>, WithLists> =>
  (dispatch, getState) => {
    const open = getState().listsReducer.listId;
    return fetchTasksOf(dispatch, force || open === undefined ? listId : open);
  };

export const createTasks =
  (listId: Id, name: string): Thunk<Promise<boolean>> =>
  (dispatch) =>
    run(dispatch, async () => {
      const task = dataOf<Task>(await TasksAPI.addTasks(listId, name));
      if (!task) return false;
      trackEvent(TASK_ADDED);
      dispatch(addTasksSuccess(task, false));
      return true;
    });

export const changeTasksStatus =
  (taskId: Id, listId: Id, check: boolean): Thunk<Promise<boolean>> =>
  (dispatch) =>
    run(dispatch, async () => {
      const task = dataOf<Task>(await TasksAPI.changeStatus(taskId, listId, check));
      if (!task) return false;
      if (task.check === true) trackEvent(TASK_COMPLETED);
      dispatch(changeTasksStatusSuccess(task));
      return true;
    });

// The done tasks go with their due reminders.
export const clearTasks =
  (listId: Id): Thunk<Promise<boolean>, { tasksReducer?: TasksState }> =>
  (dispatch, getState) =>
    run(dispatch, async () => {
      if ((await TasksAPI.removeCompletedTask(listId)) !== 200) return false;
      const { tasksById = [], tasksByHash = {} } = getState().tasksReducer?.tasks ?? {};
      const done = tasksById.filter((id) => isDone(tasksByHash[id]?.check));
      dispatch({ type: CLEAR_TASKS });
      await cancelTaskDueReminders(done);
      return true;
    });

// A delete or a move refetches the list it acted on, not whichever list was opened last.
export const removeTasks =
  (listId: Id, records: { id: Id }[]): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    const removed = await run(dispatch, async () => {
      await TasksAPI.removeTasks(listId, records);
      dispatch({ type: REMOVE_TASK });
      await cancelTaskDueReminders(records.map((record) => record.id));
      return true;
    });
    if (removed) await fetchTasksOf(dispatch, listId);
    return removed;
  };

// An empty answer confirms nothing, so it fails like any other answer without a result.
export const moveTaskTo =
  (fromListId: Id, records: { id: Id }[], newListId: Id): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    const moved = await run(dispatch, async () => {
      const body = await TasksAPI.moveTaskTo(fromListId, records, newListId);
      if (body === undefined || body === null || body === '') return false;
      dispatch(moveTaskToSuccess(newListId));
      return true;
    });
    if (moved) await fetchTasksOf(dispatch, fromListId);
    return moved;
  };

export const getSpecifiedTask =
  (listId: Id, taskId: Id): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: FETCH_ONE_TASK_BEGIN });
    try {
      const task = dataOf<Task>(await TasksAPI.getSpecifiedTask(listId, taskId));
      if (!task) {
        dispatch({ type: FETCH_ONE_TASK_ERROR });
        return false;
      }
      dispatch({ type: FETCH_ONE_TASK_SUCCESS, payload: { listId, task } });
      return true;
    } catch (failure) {
      dispatch({ type: FETCH_ONE_TASK_ERROR, payload: statusOf(failure) ?? failure });
      return false;
    }
  };

export const updateSpecifiedTask =
  (
    taskId: Id,
    listId: Id,
    name?: string | null,
    dueDate?: string | null,
    assignedTo?: Id | null,
    note?: string | null,
    recurrenceString?: string | null,
    recurrence?: number | string | null,
    recurrenceType?: string | null,
  ): Thunk<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const task = dataOf<Task>(
        await TasksAPI.updateSpecifiedTask(taskId, listId, name, dueDate, assignedTo, note, recurrenceString, recurrence, recurrenceType),
      );
      if (task) {
        dispatch(updateSpecifiedTaskSucces(task));
        return true;
      }
    } catch {
      // reported below, like an answer without a task
    }
    dispatch({ type: FETCH_ONE_TASK_ERROR });
    return false;
  };

export const editTaskAndGetUserId =
  (listId: Id, task: Task): Thunk<void, WithUser> =>
  (dispatch, getState) => {
    dispatch({ type: EDIT_TASK_LIVE, payload: { listId, task, userId: getState().accountReducer.user?.user_id } });
  };

