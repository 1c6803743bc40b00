import { Platform, StyleSheet } from 'react-native';

import { GLOBALSTYLES } from '../styles/globalStyles';

/** The gradient runs left to right on iOS and top to bottom on Android. */
export const CARD_GRADIENT = {
  colors: ['#FFFFFF', '#E5E5E5'] as const,
  start: { x: 0, y: 0 },
  end: Platform.OS === 'ios' ? { x: 1, y: 0 } : { x: 0, y: 1 },
};

export const activityCardStyles = StyleSheet.create({
  frame: {
    width: '85%',
    borderWidth: 1,
    borderColor: GLOBALSTYLES.LightDarkColor,
    borderRadius: 4,
    overflow: 'hidden',
  },
  gapRight: { marginRight: 10 },
  gapLeft: { marginLeft: 10 },
  inside: { padding: 10 },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flexShrink: 1, fontSize: GLOBALSTYLES.TextSmallSize, color: GLOBALSTYLES.BrandPrimaryLightColor },
  time: { flexDirection: 'row', alignItems: 'center', marginLeft: GLOBALSTYLES.golden },
  timeText: { marginLeft: 4, fontSize: GLOBALSTYLES.TextSmallSize, color: GLOBALSTYLES.BrandPrimaryLightColor },
  mainLine: { flexDirection: 'row', alignItems: 'center', marginTop: GLOBALSTYLES.golden },
  mainText: {
    flexShrink: 1,
    marginLeft: GLOBALSTYLES.golden,
    fontSize: GLOBALSTYLES.TitleSize,
    fontWeight: '400',
    color: GLOBALSTYLES.BrandPrimaryColor,
  },
  eventDate: { marginTop: 4, fontSize: GLOBALSTYLES.TextSmallSize, color: GLOBALSTYLES.BrandPrimaryLightColor },
  taskRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  taskText: { flexShrink: 1, marginLeft: GLOBALSTYLES.golden, fontSize: GLOBALSTYLES.TextSmallSize, color: GLOBALSTYLES.DarkColor },
  comments: { backgroundColor: '#CCC', padding: 10 },
  commentsRight: { alignItems: 'flex-end' },
  commentsLeft: { alignItems: 'flex-start' },
  commentGap: { height: 10 },
});
