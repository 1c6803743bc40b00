import React, { memo, useCallback } from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { countryList, type Country } from '../../platform/countryList';
import { GLOBALSTYLES } from '../../shell/kit/styles/globalStyles';
import { useTranslate } from '../../shell/kit/texts';

export type CountryCodePickerProps = {
  visible: boolean;
  selectedValue?: string | null;
  formIndex?: number;
  callback: (code: string | null, formIndex?: number) => void;
  closeModal: () => void;
};

const ROW_HEIGHT = 50;
const LIST_INSET = 16;
const NAME_LIMIT = 20;

// Flags are emoji that Android draws only above API level 23.
const showsFlags = Platform.OS !== 'android' || (typeof Platform.Version === 'number' && Platform.Version > 23);

export const cutName = (name: string, limit: number): string => (name.length > limit ? `${name.slice(0, limit)}...` : name);

type RowProps = { country: Country; selectedValue?: string | null; formIndex?: number; callback: CountryCodePickerProps['callback'] };

const CountryRow = memo(function CountryRow({ country, selectedValue, formIndex, callback }: RowProps) {
  const label = `${showsFlags ? country.flag : ''}${cutName(country.name, NAME_LIMIT)} ${country.dialCode}`;
  return (
    <Pressable
      onPress={() => callback(country.dialCode, formIndex)}
      accessibilityRole="button"
      accessibilityLabel={`${country.name} ${country.dialCode}`}
      testID={`country-${country.code}`}
      style={[styles.row, { backgroundColor: country.dialCode === selectedValue ? GLOBALSTYLES.GrayColor : GLOBALSTYLES.DividerColor }]}
    >
      <Text style={styles.rowText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

// Every row's place is known, so the list opens at a country far down at once.
const layout = (_data: ArrayLike<Country> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index + ROW_HEIGHT + LIST_INSET,
  index,
});

/** The dialling-code list in a centred dialog (Android, and the browser). */
export function CountryCodeListModal({ visible, selectedValue, formIndex, callback, closeModal }: CountryCodePickerProps) {
  const translate = useTranslate();
  const { width, height } = useWindowDimensions();
  const start = countryList.indexOfDialCode(selectedValue);
  const renderItem = useCallback(
    ({ item }: { item: Country }) => <CountryRow country={item} selectedValue={selectedValue} formIndex={formIndex} callback={callback} />,
    [selectedValue, formIndex, callback],
  );
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={closeModal} testID="country-list-modal">
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={closeModal} accessibilityRole="button" accessibilityLabel={translate('actions').cancel} testID="country-list-backdrop" />
        <View style={[styles.box, { width: width - 32, height: height - 144 }]} testID="country-list">
          <FlatList
            data={countryList.countries}
            keyExtractor={(country) => country.code}
            renderItem={renderItem}
            getItemLayout={layout}
            initialScrollIndex={start >= 0 ? start : undefined}
            windowSize={40}
            keyboardShouldPersistTaps="always"
            contentContainerStyle={styles.content}
            ListHeaderComponent={
              <Pressable onPress={() => callback(null, formIndex)} accessibilityRole="button" testID="country-choose-one" style={styles.row}>
                <Text style={styles.rowText}>{translate('contacts_to_invite').choose_one}</Text>
              </Pressable>
            }
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: { backgroundColor: GLOBALSTYLES.DividerColor, overflow: 'hidden' },
  content: { paddingVertical: LIST_INSET },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 2 * GLOBALSTYLES.golden, backgroundColor: GLOBALSTYLES.DividerColor },
  rowText: { fontSize: 16, color: GLOBALSTYLES.DarkColor },
});
