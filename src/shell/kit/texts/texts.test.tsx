import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createTranslate, en, TEMPLATE_KEYS, TranslateProvider, translate, translations, useTranslate } from '.';

function leaves(node: unknown): unknown[] {
  if (typeof node === 'string' || Array.isArray(node)) return [node];
  return Object.values(node as Record<string, unknown>).flatMap(leaves);
}

describe('English text table', () => {
  const top = Object.keys(en);
  const sections = top.filter((key) => !(TEMPLATE_KEYS as readonly string[]).includes(key));

  it('has 34 sections, the 4 templates and 402 leaves', () => {
    expect(sections).toHaveLength(34);
    expect(top.filter((key) => (TEMPLATE_KEYS as readonly string[]).includes(key))).toHaveLength(4);
    expect(leaves(en)).toHaveLength(402);
    for (const section of sections) expect(typeof en[section as keyof typeof en]).toBe('object');
  });

  it('holds every leaf as a non-empty text, or one of the two ordered lists', () => {
    const lists = leaves(en).filter(Array.isArray);
    expect(lists).toEqual([
      ['Delete this event only', 'Delete this and all future events', 'Delete all events', 'Cancel'],
      ['Edit this event only', 'Edit this and all future events', 'Cancel'],
    ]);
    for (const leaf of leaves(en).filter((leaf) => !Array.isArray(leaf))) expect(leaf).toEqual(expect.stringMatching(/\S/));
  });

  it('keeps texts that look alike as separate keys with their own spelling', () => {
    expect([en.alert.ok, en.contacts_permission.alert_ok, en.calendar_permission.alert_ok]).toEqual(['Ok', 'OK', 'OK']);
    expect(en.error.server_error).not.toBe(en.request_errors.server_error);
    expect(en.first_get_started.title).toBe('Hivedock Keeps Your\nTeam Organized');
    expect(en.alert.remove_user_after).toBe(' from this group.');
    expect(en.settings.calendar_settings_screen.only_where_tagged).toBe('Only sync events I’m tagged in');
    expect(en.repeat['1st']).toBe('1st');
  });
});

describe('translate', () => {
  it('returns a whole section, nested sections included', () => {
    const alert = translate('alert');
    expect(alert.delete_event_options[3]).toBe('Cancel');
    expect(translate('request_errors').add_contacts.already_invited).toBe('This user already belongs to your Group.');
  });

  it.each([
    ['{n} is due', { n: 'Buy milk' }, 'Buy milk is due'],
    ['on every {n}', { n: '2nd' }, 'On every 2nd'],
    ['reminder {n}: {m}', { n: '15 minutes before', m: 'Standup' }, 'Reminder 15 minutes before: Standup'],
    ['copy event description {n}', { n: 'Work' }, expect.stringContaining('syncs with (Work). The event will be copied')],
    // A name holding replacement patterns is shown as typed.
    ['{n} is due', { n: 'Pay $& $1' }, 'Pay $& $1 is due'],
  ] as const)('fills %s with %j', (key, values, expected) => {
    expect(translate(key, values)).toEqual(expected);
  });

  it('falls back to the fallback language, then to the key itself', () => {
    const look = createTranslate({ en, es: { tabs: { ...en.tabs, home: 'Inicio' } } }, 'es', 'en');
    expect(look('tabs').home).toBe('Inicio');
    expect(look('alert').ok).toBe('Ok');
    expect(createTranslate({}, 'en', 'en')('{n} is due', { n: 'x' })).toBe('{n} is due');
  });

  it('reaches screens through the provider', async () => {
    function Probe() {
      const t = useTranslate();
      return <Text>{`${t('back_button').back} ${t('reminder {n}: {m}', { n: 1, m: 'Standup' })}`}</Text>;
    }
    await render(
      <TranslateProvider translations={translations} lang="en" fallbackLang="en">
        <Probe />
      </TranslateProvider>,
    );
    expect(screen.getByText('Back Reminder 1: Standup')).toBeTruthy();
  });
});
