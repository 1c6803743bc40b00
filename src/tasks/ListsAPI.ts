import { parsedBody, seg, send } from './tasksHttp';
import type { Id, TaskList } from './taskTypes';

export type ListsAnswer = { task_lists?: TaskList[]; assigned_tasks_amount?: number };

const lists = (groupId: Id) => `v1/groups/${seg(groupId)}/lists`;

export const ListsAPI = {
  /** The body {data: {task_lists, assigned_tasks_amount}}. */
  fetchList: async (groupId: Id): Promise<unknown> =>
    parsedBody((await send('GET', () => lists(groupId), undefined, { label: 'fetchList: ' })).data),

  /** The name goes exactly as typed; the caller has checked that it is not blank. */
  addList: async (groupId: Id, name: string): Promise<unknown> => (await send('POST', () => lists(groupId), { name })).data,

  /** Every given record in the given order, but those whose id is null; the server takes names and order. */
  updateMultipleList: async (groupId: Id, records: TaskList[]): Promise<unknown> => {
    const task_lists = records.filter((record) => record.id !== null);
    return (await send('PUT', () => lists(groupId), { task_lists }, { label: 'updateMultipleList: ' })).data;
  },

  /** The HTTP status: 204 when the list is gone. */
  removeList: async (groupId: Id, listId: Id): Promise<number> =>
    (await send('DELETE', () => `${lists(groupId)}/${seg(listId)}`)).status,
};
