import { countryList } from '../platform/countryList';
import type { InvitationEntry } from './contactsTypes';
import { entryRule, firstDuplicate, invitationsFrom, leaveTo, seedReviewList, targetGroupId } from './invitationReview';

test('seeding the review list keeps edits of people still chosen and hand entries, drops the unticked, appends the newly ticked', () => {
  const selected: InvitationEntry[] = [
    { id: 'a', name: 'Ann Lee', email: 'ann@x.com' },
    { id: 'c', name: 'Cy Oh', phone: '5550100' },
    { id: 'd', name: 'Di New' },
  ];
  const saved: InvitationEntry[] = [
    { id: 'c', name: 'Cy Edited', phone: '5550100', countryCode: '+1' },
    { name: 'By Hand', email: 'hand@x.com' },
    { id: 'b', name: 'Bo Unticked' },
    { id: 'a', name: 'Ann Edited', email: 'ann@x.com' },
  ];
  expect(seedReviewList(selected, saved).map((entry) => entry.name)).toEqual(['Cy Edited', 'By Hand', 'Ann Edited', 'Di New']);
  expect(seedReviewList(selected, []).map((entry) => entry.id)).toEqual(['a', 'c', 'd']);
});

describe('the form rule', () => {
  const R = 'Required';
  const M = 'missing';
  test.each<[string, InvitationEntry, object]>([
    ['a name alone', { name: 'Ann' }, { email: M, phone: M, countryCode: R }],
    ['an e-mail alone', { email: 'a@x.com' }, {}],
    ['a phone without a code', { phone: '5551234567' }, { countryCode: R }],
    ['a code without a phone', { countryCode: '+1', email: 'a@x.com' }, { phone: R }],
    ['a code alone', { countryCode: '+1' }, { email: M, phone: R }],
    ['"Choose One" (null) with a phone', { countryCode: null, phone: '5551234567' }, { countryCode: R }],
    ['both', { countryCode: '+1', phone: '5551234567' }, {}],
  ])('%s', (_name, entry, errors) => {
    expect(entryRule(entry, M, R)).toEqual(errors);
  });
});

describe('entries into the request body', () => {
  test.each<[string, InvitationEntry, object]>([
    ['e-mail lower-cased, name trimmed, no phone key', { id: 'x', name: '  Ann Lee ', email: 'Ann.Lee@X.COM', countryCode: '+1' }, { name: 'Ann Lee', email: 'ann.lee@x.com' }],
    ['dialling code joined to the digits', { name: 'Bo', phone: '5551234567', countryCode: '+44' }, { name: 'Bo', phone: '+445551234567' }],
    ['a phone without a code is left out', { name: 'Cy', email: 'c@x.com', phone: '5551234567' }, { name: 'Cy', email: 'c@x.com' }],
    ['an empty e-mail stays empty', { name: 'Di', email: '', phone: '5551234567', countryCode: '+1' }, { name: 'Di', email: '', phone: '+15551234567' }],
    ['a name of blanks is sent empty', { name: '   ', email: 'e@x.com' }, { name: '', email: 'e@x.com' }],
  ])('%s', (_name, entry, body) => {
    const [sent] = invitationsFrom([entry]);
    expect(JSON.parse(JSON.stringify(sent))).toEqual(body);
  });

  test('the picker hands back codes that the request can carry', () => {
    const us = countryList.indexOfDialCode('+1');
    expect(countryList.countries[us]?.dialCode).toBe('+1');
    expect(countryList.indexOfDialCode('+999999')).toBe(-1);
    // The Caribbean members of the plan dial "+1" too, so a ten-digit number after it is whole.
    expect(countryList.countries.find((country) => country.code === 'DO')?.dialCode).toBe('+1');
    expect(countryList.countries.every((country) => /^\+[0-9]{1,4}$/.test(country.dialCode) && country.flag !== '')).toBe(true);
    expect(new Set(countryList.countries.map((country) => country.code)).size).toBe(countryList.countries.length);
  });
});

test.each<[string, object[], number]>([
  ['e-mails differing in letter case', [{ name: 'a', email: 'ann@x.com' }, { name: 'b', email: 'ANN@x.com' }], 1],
  ['equal phone texts', [{ name: 'a', phone: '+15551234567' }, { name: 'b', email: 'b@x.com' }, { name: 'c', phone: '+15551234567' }], 2],
  ['the same digits under two codes', [{ name: 'a', phone: '+15551234567' }, { name: 'b', phone: '+445551234567' }], -1],
  ['empty e-mails never match', [{ name: 'a', email: '' }, { name: 'b', email: '' }], -1],
])('duplicates: %s', (_name, list, index) => {
  expect(firstDuplicate(list as never)).toBe(index);
});

describe('where the invitations go and where the review leaves to', () => {
  const slice = { latestCreatedId: 'new', groupId: 'selected' };
  test.each<[string, object, string | undefined, number, object]>([
    ['created from the settings', { createdFromSettings: true }, 'new', 3, { kind: 'popTwo' }],
    ['from the group settings', { groupId: 'g7' }, 'g7', 3, { kind: 'popTwo' }],
    ['created from the side panel (now selected), more groups', {}, 'selected', 2, { kind: 'reset', route: 'Drawer' }],
    ['the first group during onboarding', {}, 'selected', 1, { kind: 'reset', route: 'CalendarAccountToSync' }],
  ])('%s', (_name, params, target, groupCount, leave) => {
    expect(targetGroupId(params, slice)).toBe(target);
    expect(leaveTo(params, groupCount)).toEqual(leave);
  });
});
