import type { GroupMember } from '../../groups/groupTypes';
import type { TextTable } from '../../shell/kit/texts';
import { showWheelPicker } from './WheelPicker';

/** One wheel: nobody, then the members; confirm hands back the row's text and the member's id, or null. */
export function PickeriOSAssign(
  actions: TextTable['actions'],
  taskDetail: TextTable['task_detail'],
  members: readonly GroupMember[],
  callback: (text: string, memberId: GroupMember['id'] | null) => void,
): void {
  showWheelPicker({
    title: taskDetail.assigned_to,
    confirmText: actions.done,
    cancelText: actions.cancel,
    wheels: [[taskDetail.none, ...members.map((member) => member.name ?? '')]],
    onConfirm: ([text = ''], [index = 0]) => callback(text, index === 0 ? null : (members[index - 1]?.id ?? null)),
  });
}

export const REPEAT_COUNTS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** A count from 1 to 9 and a unit (Day, Week, Month, Year); confirm hands back both values and indexes. */
export function PickeriOSRepeat(
  repeat: TextTable['repeat'],
  actions: TextTable['actions'],
  callback: (values: string[], indexes: number[]) => void,
): void {
  showWheelPicker({
    title: repeat.title,
    confirmText: actions.done,
    cancelText: actions.cancel,
    wheels: [REPEAT_COUNTS, [repeat.day, repeat.week, repeat.month, repeat.year]],
    onConfirm: callback,
  });
}
