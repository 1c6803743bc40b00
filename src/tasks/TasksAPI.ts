import { seg, send } from './tasksHttp';
import type { Id } from './taskTypes';

const tasks = (listId: Id) => `v1/lists/${seg(listId)}/tasks`;
const task = (listId: Id, taskId: Id) => `${tasks(listId)}/${seg(taskId)}`;
const idsOf = (records: { id: Id }[]) => records.map((record) => record.id);

export type TaskEdit = {
  name?: string | null;
  due_date?: string | null;
  assigned_to?: Id | null;
  note?: string | null;
  recurrence_string?: string | null;
  recurrence?: number | string | null;
  recurrence_type?: string | null;
};

// A value not given goes as null; a given empty text stays empty.
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

export const TasksAPI = {
  /** The body; the server wraps the list's tasks as {data: {tasks}}. */
  fetchTask: async (listId: Id): Promise<unknown> => (await send('GET', () => tasks(listId))).data,

  addTasks: async (listId: Id, name: string): Promise<unknown> =>
    (await send('POST', () => tasks(listId), { name }, { label: 'ADDING NEW TASK: ' })).data,

  changeStatus: async (taskId: Id, listId: Id, check: boolean): Promise<unknown> =>
    (await send('PUT', () => `${task(listId, taskId)}/check`, { check })).data,

  /** The HTTP status: 200 when the done tasks are gone. */
  removeCompletedTask: async (listId: Id): Promise<number> => (await send('DELETE', () => `${tasks(listId)}/clear`)).status,

  /** The whole answer. */
  removeTasks: (listId: Id, records: { id: Id }[]) =>
    send('DELETE', () => tasks(listId), { task_ids: idsOf(records) }, { label: 'removeTasks: ' }),

  moveTaskTo: async (fromListId: Id, records: { id: Id }[], newListId: Id): Promise<unknown> =>
    (await send('PUT', () => `${tasks(fromListId)}/move`, { new_list_id: newListId, task_ids: idsOf(records) })).data,

  /** Rejects with the answer when the server refused, so the caller reads its status. */
  getSpecifiedTask: async (listId: Id, taskId: Id): Promise<unknown> => (await send('GET', () => task(listId, taskId))).data,

  updateSpecifiedTask: async (
    taskId: Id,
    listId: Id,
    name?: string | null,
    dueDate?: string | null,
    assignedTo?: Id | null,
    note?: string | null,
    recurrenceString?: string | null,
    recurrence?: number | string | null,
    recurrenceType?: string | null,
  ): Promise<unknown> => {
    const body: Required<TaskEdit> = {
      name: orNull(name),
      due_date: orNull(dueDate),
      assigned_to: orNull(assignedTo),
      note: orNull(note),
      recurrence_string: orNull(recurrenceString),
      recurrence: orNull(recurrence),
      recurrence_type: recurrenceType ? recurrenceType.toLowerCase() : null,
    };
    return (await send('PUT', () => task(listId, taskId), body)).data;
  },
};
