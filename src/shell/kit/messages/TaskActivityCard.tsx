import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { GLOBALSTYLES } from '../styles/globalStyles';
import { useTranslate } from '../texts';
import { ActivityFrame, actionKind, FoldedComments } from './ActivityFrame';
import { activityCardStyles as styles } from './activityCardStyles';
import type { ActivityCardProps } from './EventActivityCard';
import type { RowItem } from './types';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

const ROW_ICONS: Partial<Record<string, IconName>> = { created: 'add', completed: 'checkmark' };

/** Tasks added, completed or commented; the frame opens the list (or the commented task), a row its own task. */
export function TaskActivityCard({ item, outgoing, mergedPosts, navigation }: ActivityCardProps) {
  const texts = useTranslate()('home_group');
  const kind = actionKind(item.action, 'task_');
  const posts = mergedPosts && mergedPosts.length > 0 ? mergedPosts : [item];
  const count = posts.length > 1 ? texts.items : texts.item;
  const heading =
    kind === 'created'
      ? `${count} ${texts.added_to}`
      : kind === 'completed'
        ? `${count} ${texts.completed_in}`
        : kind === 'commented'
          ? texts.commented
          : '';
  const commented = kind === 'commented';

  const openTask = (post: RowItem) =>
    navigation.dispatch(StackActions.push('TasksDetails', { listId: post.list_id, taskId: post.task_id, title: post.task_name }));
  const open = () =>
    commented
      ? openTask(item)
      : navigation.dispatch(StackActions.push('TaskView', { listId: item.list_id, title: item.list_name, fromFeed: true }));

  const rowIcon = ROW_ICONS[kind];
  return (
    <ActivityFrame
      heading={heading}
      createdAt={item.created_at}
      outgoing={outgoing}
      onPress={open}
      accessibilityLabel={`${heading} ${(commented ? item.task_name : item.list_name) ?? ''}`.trim()}
      testID="task-activity-card"
      containsControls
      footer={commented ? <FoldedComments posts={posts} outgoing={outgoing} navigation={navigation} /> : null}
    >
      <Pressable onPress={open} style={styles.mainLine} accessibilityRole="link" testID="activity-main-line">
        <Ionicons name={commented ? 'checkbox-outline' : 'list'} size={GLOBALSTYLES.TitleSize} color={GLOBALSTYLES.BrandPrimaryColor} />
        <Text style={styles.mainText} numberOfLines={1} testID="activity-main">
          {(commented ? item.task_name : item.list_name) ?? ''}
        </Text>
      </Pressable>
      {commented
        ? null
        : posts.map((post) => (
            <Pressable
              key={String(post.id)}
              onPress={() => openTask(post)}
              style={styles.taskRow}
              accessibilityRole="link"
              accessibilityLabel={post.task_name ?? ''}
              testID="activity-task-row"
            >
              {rowIcon ? <Ionicons name={rowIcon} size={GLOBALSTYLES.TextSmallSize} color={GLOBALSTYLES.BrandSecondaryDarkColor} /> : null}
              <Text style={styles.taskText} numberOfLines={1}>
                {post.task_name ?? ''}
              </Text>
            </Pressable>
          ))}
    </ActivityFrame>
  );
}
