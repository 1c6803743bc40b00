import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appAlert } from '../../platform/alert';
import { printService, type Printer } from '../../platform/print';
import { GLOBALSTYLES, headerPaddingStyles } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';
import { generateHTMLToPrint, MAX_COPIES, MIN_COPIES, printCopies, printFileName } from '../printing';
import type { Task } from '../taskTypes';

type PrintParams = { tasks?: Task[]; list_name?: string; title?: string };

/** Prints one list's tasks as a paper checklist: a printer, a number of copies, one job per copy. */
export function PrintTasks() {
  const t = useTranslate();
  const texts = t('print_tasks');
  const cancelText = t('actions').cancel;
  const needPrinter = t('error').need_select_printer;
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as PrintParams;

  // Taken once when the screen opens; later changes of the list do not reach it.
  const [{ list_name, htmlToPrint }] = useState(() => {
    const name = params.list_name || params.title || '';
    const given = Array.isArray(params.tasks) ? params.tasks : [];
    return { list_name: name, htmlToPrint: generateHTMLToPrint(given, name) };
  });
  const [selected_printer, setSelectedPrinter] = useState<Partial<Printer>>({});
  const [number_copies, setNumberCopies] = useState(MIN_COPIES);

  const selectPrinter = async () => {
    const printer = await printService.selectPrinter();
    if (printer) setSelectedPrinter(printer);
  };

  const decreaseNumberOfCopies = () => setNumberCopies((n) => (n > MIN_COPIES ? n - 1 : n));
  const increaseNumberOfCopies = () => setNumberCopies((n) => (n < MAX_COPIES ? n + 1 : n));

  const sendPdfToPrinter = (copies: number) => {
    if (!selected_printer.url) {
      appAlert.alert(needPrinter);
      return;
    }
    printCopies(printService, { html: htmlToPrint, fileName: printFileName(list_name), printerUrl: selected_printer.url }, copies).catch(
      () => console.log('printing failed'),
    );
  };

  const copiesText = `${number_copies} ${number_copies === 1 ? texts.copy : texts.copies}`;

  return (
    <View style={styles.screen} testID="print-tasks">
      <View style={[styles.header, headerPaddingStyles.headerPadding4]}>
        <Pressable testID="print-cancel" accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.side}>
          <Text style={styles.headerText}>{cancelText}</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {texts.printer_options}
        </Text>
        <Pressable testID="print-send" accessibilityRole="button" onPress={() => sendPdfToPrinter(number_copies)} style={[styles.side, styles.right]}>
          <Text style={styles.headerText}>{texts.print}</Text>
        </Pressable>
      </View>
      <View style={styles.list}>
        <Pressable
          testID="print-printer"
          accessibilityRole="button"
          accessibilityLabel={`${texts.printer}, ${selected_printer.name ?? texts.select_printer}`}
          onPress={() => void selectPrinter()}
          style={[styles.row, styles.rule]}
        >
          <Text style={styles.label}>{texts.printer}</Text>
          <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail" testID="print-printer-name">
            {selected_printer.name ?? texts.select_printer}
          </Text>
          <Ionicons name="chevron-forward" size={22} color={GLOBALSTYLES.GrayColor} />
        </Pressable>
        <View style={styles.row}>
          <Text style={styles.label} testID="print-copies">
            {copiesText}
          </Text>
          <View style={styles.stepper}>
            <Pressable
              testID="print-fewer"
              accessibilityRole="button"
              accessibilityLabel="Fewer copies"
              onPress={decreaseNumberOfCopies}
              style={[styles.step, styles.stepLeft]}
            >
              <Ionicons name="remove" size={20} color={GLOBALSTYLES.BrandPrimaryColor} />
            </Pressable>
            <Pressable
              testID="print-more"
              accessibilityRole="button"
              accessibilityLabel="More copies"
              onPress={increaseNumberOfCopies}
              style={styles.step}
            >
              <Ionicons name="add" size={20} color={GLOBALSTYLES.BrandPrimaryColor} />
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

export const printStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F0EFF5' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: GLOBALSTYLES.BrandPrimaryColor,
    paddingHorizontal: GLOBALSTYLES.golden * 2,
  },
  side: { minWidth: 70, minHeight: 44, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  headerText: { color: GLOBALSTYLES.LightColor, fontSize: 17 },
  title: { flex: 1, textAlign: 'center', color: GLOBALSTYLES.LightColor, fontSize: 17, fontWeight: '600' },
  list: { marginTop: 40, backgroundColor: GLOBALSTYLES.LightColor, borderWidth: 1, borderColor: '#E0E0E0' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  rule: { borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  label: { fontSize: 16, color: GLOBALSTYLES.DarkColor },
});

const styles = {
  ...printStyles,
  ...StyleSheet.create({
    value: { flex: 1, textAlign: 'right', color: '#6B6B6B', fontSize: 16, marginHorizontal: 8 },
    stepper: { flexDirection: 'row', marginLeft: 'auto' },
    step: {
      height: 35,
      width: 48,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: GLOBALSTYLES.BrandPrimaryColor,
      borderTopRightRadius: 4,
      borderBottomRightRadius: 4,
    },
    stepLeft: { borderTopRightRadius: 0, borderBottomRightRadius: 0, borderTopLeftRadius: 4, borderBottomLeftRadius: 4, borderRightWidth: 0 },
  }),
};

export default PrintTasks;
