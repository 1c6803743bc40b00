import { parsedBody, seg, send } from './tasksHttp';
import type { Id } from './taskTypes';

const comments = (listId: Id, taskId: Id) => `v1/lists/${seg(listId)}/tasks/${seg(taskId)}/comments`;

export type CommentToSend = { content?: string; image?: string | null };

export const TaskCommentsAPI = {
  getTasksComments: async (listId: Id, taskId: Id): Promise<unknown> => (await send('GET', () => comments(listId, taskId))).data,

  /** Only the item's text or picture goes out; a member the item lacks is left out of the body. */
  sendTasksComments: async (item: CommentToSend, taskId: Id, listId: Id): Promise<unknown> => {
    const body: CommentToSend = {};
    if (item.content !== undefined && item.content !== null) body.content = item.content;
    if (item.image !== undefined && item.image !== null) body.image = item.image;
    return (await send('POST', () => comments(listId, taskId), body)).data;
  },

  /** The body {data: {members}}, which may arrive as JSON text. */
  getMembers: async (groupId: Id): Promise<unknown> =>
    parsedBody((await send('GET', () => `v1/groups/${seg(groupId)}/members`, undefined, { label: 'getMembers: ' })).data),
};
