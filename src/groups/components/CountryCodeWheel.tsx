import React, { useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { countryList } from '../../platform/countryList';
import { useTranslate } from '../../shell/kit/texts';
import { cutName, type CountryCodePickerProps } from './CountryCodeListModal';

const ITEM_HEIGHT = 44;
const NAME_LIMIT = 15;
const TOOLBAR = 'rgba(47, 88, 135, 1)';

/** The wheel's first item is "Choose One"; item i + 1 is country i. */
const startItem = (selectedValue: string | null | undefined): number => countryList.indexOfDialCode(selectedValue) + 1;

/** The dialling-code wheel in a sheet at the bottom of the screen (iOS). */
export function CountryCodeWheel({ visible, selectedValue, formIndex, callback, closeModal }: CountryCodePickerProps) {
  const translate = useTranslate();
  const texts = translate('contacts_to_invite');
  const actions = translate('actions');
  // Prepared once, when the picker is made.
  const [items] = useState(() => [
    texts.choose_one,
    ...countryList.countries.map((c) => `${c.flag} ${cutName(c.name, NAME_LIMIT)} ${c.dialCode}`),
  ]);
  const [wheelShown, setWheelShown] = useState(false);
  const [chosen, setChosen] = useState(() => startItem(selectedValue));
  const list = useRef<FlatList<string>>(null);

  // Every opening starts again from the entry's code.
  const openWheel = () => {
    setChosen(startItem(selectedValue));
    setWheelShown(true);
  };

  const confirm = () => {
    setWheelShown(false);
    if (chosen === 0) callback(null, formIndex);
    else callback(countryList.countries[chosen - 1]?.dialCode ?? null, formIndex);
  };
  const cancel = () => {
    setWheelShown(false);
    closeModal();
  };

  return (
    <Modal transparent visible={visible} animationType="slide" onShow={openWheel} onRequestClose={cancel} testID="country-wheel-modal">
      <Pressable style={styles.backdrop} onPress={cancel} accessibilityRole="button" accessibilityLabel={actions.cancel} testID="country-wheel-backdrop" />
      {/* The wheel goes whenever the sheet goes. */}
      {wheelShown && visible ? (
        <View style={styles.sheet} testID="country-wheel">
          <View style={styles.toolbar}>
            <Pressable onPress={cancel} accessibilityRole="button" testID="country-wheel-cancel" style={styles.toolbarButton}>
              <Text style={styles.toolbarText}>{actions.cancel}</Text>
            </Pressable>
            <Text style={[styles.toolbarText, styles.title]} accessibilityRole="header">
              {texts.country_code}
            </Text>
            <Pressable onPress={confirm} accessibilityRole="button" testID="country-wheel-done" style={styles.toolbarButton}>
              <Text style={styles.toolbarText}>{actions.done}</Text>
            </Pressable>
          </View>
          <FlatList
            ref={list}
            data={items}
            keyExtractor={(_item, index) => String(index)}
            getItemLayout={(_data, index) => ({ length: ITEM_HEIGHT, offset: ITEM_HEIGHT * index, index })}
            initialScrollIndex={Math.max(0, chosen - 2)}
            style={styles.wheel}
            renderItem={({ item, index }) => (
              <Pressable
                onPress={() => setChosen(index)}
                accessibilityRole="radio"
                aria-checked={index === chosen}
                testID={`country-wheel-item-${index}`}
                style={[styles.item, index === chosen ? styles.itemChosen : null]}
              >
                <Text style={styles.itemText} numberOfLines={1}>
                  {item}
                </Text>
              </Pressable>
            )}
          />
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  sheet: { backgroundColor: 'white' },
  toolbar: { flexDirection: 'row', alignItems: 'center', height: 44, backgroundColor: TOOLBAR, paddingHorizontal: 8 },
  toolbarButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  toolbarText: { color: 'white', fontSize: 16 },
  title: { flex: 1, textAlign: 'center', fontWeight: '600' },
  wheel: { height: 5 * ITEM_HEIGHT, backgroundColor: 'white' },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  itemChosen: { backgroundColor: '#EEE' },
  itemText: { color: 'black', fontSize: 23, textAlign: 'center' },
});
