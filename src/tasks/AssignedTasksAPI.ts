import { seg, send } from './tasksHttp';
import type { Id } from './taskTypes';

const assigned = (groupId: Id) => `v1/groups/${seg(groupId)}/assignedtasks`;
const idsOf = (records: { id: Id }[]) => records.map((record) => record.id);

export const AssignedTasksAPI = {
  getAssignedTasks: async (groupId: Id): Promise<unknown> => (await send('GET', () => assigned(groupId))).data,

  // Unlike the tasks client, the list id comes first here.
  changeStatus: async (listId: Id, taskId: Id, check: boolean): Promise<unknown> =>
    (await send('PUT', () => `v1/lists/${seg(listId)}/tasks/${seg(taskId)}/check`, { check })).data,

  addTaskToList: async (listId: Id, name: string, assignedTo: Id): Promise<unknown> =>
    (await send('POST', () => `v1/lists/${seg(listId)}/tasks`, { name, assigned_to: assignedTo })).data,

  moveTasks: async (records: { id: Id }[], newListId: Id, groupId: Id): Promise<unknown> =>
    (await send('PUT', () => `${assigned(groupId)}/move`, { new_list_id: newListId, task_ids: idsOf(records) })).data,

  deleteTasks: async (records: { id: Id }[], groupId: Id): Promise<unknown> =>
    (await send('DELETE', () => `${assigned(groupId)}/delete`, { task_ids: idsOf(records) })).data,
};
