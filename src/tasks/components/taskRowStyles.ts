import { StyleSheet } from 'react-native';

import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';

const golden = GLOBALSTYLES.golden;

/** The rows of the lists tab, of moving tasks to a list and of picking a list for assigned tasks. */
export const taskRowStyles = StyleSheet.create({
  element: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    borderBottomWidth: 1,
    borderBottomColor: '#CCCCCC',
  },
  leftElement: { flexDirection: 'row', alignItems: 'center', marginLeft: 20, flex: 1 },
  listItem__icon: { color: GLOBALSTYLES.BrandPrimaryColor, fontSize: 24, marginRight: golden },
  tasksN__icon: { color: '#CFCFCF', fontSize: 24, fontWeight: '100' },
  listItem__checkbox: { color: GLOBALSTYLES.DarkLightColor, fontSize: 24, marginRight: golden },
  listItem__icon_delete: { color: GLOBALSTYLES.RedColor, fontSize: 24 },
  task_number_text: { color: GLOBALSTYLES.DarkLightColor, marginRight: -20 },
  iconButton: { borderRadius: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  task__add: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
    paddingHorizontal: 12,
    paddingVertical: golden,
  },
  task__input: {
    flex: 1,
    height: '100%',
    backgroundColor: GLOBALSTYLES.BrandPrimaryLightColor,
    borderRadius: 2,
    borderWidth: 0,
    color: GLOBALSTYLES.LightColor,
    paddingHorizontal: golden,
  },
  task__addButton: { height: '100%', justifyContent: 'center', paddingLeft: golden },
  clearText: { color: GLOBALSTYLES.DarkLightColor, width: 80 },
  TasksContainer: { backgroundColor: '#FFF' },
});
