import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { Text, View } from 'react-native';

import { GLOBALSTYLES } from '../styles/globalStyles';
import { useTranslate } from '../texts';
import { ActivityFrame } from './ActivityFrame';
import { activityCardStyles as styles } from './activityCardStyles';
import type { ActivityCardProps } from './EventActivityCard';

/** Lists created by one member; a tap opens the card's list. */
export function ListActivityCard({ item, outgoing, mergedPosts, navigation }: ActivityCardProps) {
  const texts = useTranslate()('home_group');
  const posts = mergedPosts && mergedPosts.length > 0 ? mergedPosts : [item];
  const open = () =>
    navigation.dispatch(StackActions.push('TaskView', { listId: item.list_id, title: item.list_name, fromFeed: true }));
  return (
    <ActivityFrame
      heading={texts.new_list}
      createdAt={item.created_at}
      outgoing={outgoing}
      onPress={open}
      accessibilityLabel={`${texts.new_list} ${item.list_name ?? ''}`.trim()}
      testID="list-activity-card"
    >
      {posts.map((post) => (
        <View key={String(post.id)} style={styles.mainLine} testID="activity-list-row">
          <Ionicons name="list" size={GLOBALSTYLES.TitleSize} color={GLOBALSTYLES.BrandPrimaryColor} />
          <Text style={styles.mainText} numberOfLines={1}>
            {post.list_name ?? ''}
          </Text>
        </View>
      ))}
    </ActivityFrame>
  );
}
