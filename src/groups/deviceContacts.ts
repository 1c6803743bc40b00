// The address-book module: the permission flow, the reading of all contacts and the refusal alert.
import { Platform } from 'react-native';

import { addressBook, type AddressBookContact } from '../platform/addressBook';
import { appAlert } from '../platform/alert';
import type { TextTable } from '../shell/kit/texts';

export const AUTHORIZED = 1;
export const DENIED = 0;
export const REQUESTED_BUT_DENIED = -1;

export type PermissionResult = typeof AUTHORIZED | typeof DENIED | typeof REQUESTED_BUT_DENIED;

export type ContactsPermissionTexts = Partial<TextTable['contacts_permission']>;

function askAfterExplaining(texts: ContactsPermissionTexts): Promise<PermissionResult> {
  return new Promise((resolve, reject) => {
    const request = () => {
      addressBook.requestPermission().then((answer) => resolve(answer === 'granted' ? AUTHORIZED : REQUESTED_BUT_DENIED), reject);
    };
    appAlert.alert(texts.alert_title ?? '', texts.alert_invite, [{ text: texts.alert_ok ?? '', onPress: request }], { cancelable: false });
  });
}

/**
 * Calls back once with the outcome. When the platform's status check or request itself fails,
 * nothing is called back: the caller keeps what it shows.
 */
export function contactsPermissionFlow(callback: (result: PermissionResult) => void, texts: ContactsPermissionTexts): void {
  void (async () => {
    const status = await addressBook.getPermission();
    if (status === 'granted') return AUTHORIZED;
    if (status === 'undetermined' && addressBook.asksAtRunTime) return askAfterExplaining(texts);
    return DENIED;
  })().then(callback, () => undefined);
}

export const getContactsFromMobile = (): Promise<AddressBookContact[]> => addressBook.getAll();

export function noPermissionAlert(texts: ContactsPermissionTexts): void {
  const message = Platform.OS === 'ios' ? texts.alert_ios_denied : texts.alert_android_denied;
  appAlert.alert(texts.alert_title_no_permission ?? '', message, [{ text: texts.alert_dismiss ?? '', style: 'cancel' }]);
}
