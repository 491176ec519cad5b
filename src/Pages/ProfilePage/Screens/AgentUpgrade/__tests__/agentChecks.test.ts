/*
 * Pins down the two rules of the agent form as tables: which phone texts pass, and which message
 * comes first when several fields are wrong. No rendering is involved, since both functions are
 * pure.
 */
import { firstFailedCheck, isAgentPhone, type AgentFormValues } from '../agentChecks';

describe('the agent phone rule', () => {
  // The rows sit on the rule's edges. 0321234 has exactly seven digits and passes, while 032123
  // has six and fails. +213 555 12 34 56 is long enough, but its digits start with 21, so the
  // prefix test refuses it.
  test.each([
    ['05 55 12 34', true],
    ['0555 1234 56', true],
    ['06123456', true],
    ['07 12 34 56', true],
    ['0321234', true],
    ['032123', false],
    ['055512', false],
    ['213 555 12 34 56', false],
    ['+213 555 12 34 56', false],
    ['04 12 34 56 78', false],
    ['', false],
    ['phone', false],
  ])('%j passes: %s', (text, passes) => {
    expect(isAgentPhone(text)).toBe(passes);
  });
});

describe('the order of the form checks', () => {
  // Passes every check, so each row below changes only the fields it is about.
  const FULL: AgentFormValues = {
    termsAccepted: true,
    agencyName: 'Agence',
    commercialActivity: 'Vente',
    registerNum: 'RC-1',
    phoneNumber: '0555123456',
    hasPicture: true,
  };

  // Several rows break two fields at once to prove the order: with no picture and the phone 12,
  // the picture's message wins. In the last failing row 021 23 45 67 has nine digits and fails on
  // its prefix alone.
  test.each<[string, Partial<AgentFormValues>, string | null]>([
    [
      'everything empty and the terms refused: the terms only',
      {
        termsAccepted: false,
        agencyName: '',
        commercialActivity: '',
        registerNum: '',
        phoneNumber: '',
        hasPicture: false,
      },
      'You Have to Agree the Term of Use',
    ],
    [
      'no agency name before anything else',
      { agencyName: '', hasPicture: false },
      'You Have to Enter the Agent Name',
    ],
    [
      'no activity',
      { commercialActivity: '', phoneNumber: '' },
      'You Have to Enter your Commercial activities',
    ],
    [
      'no register number',
      { registerNum: '', hasPicture: false },
      'You Have to Enter your Commercial Registration No',
    ],
    [
      'no picture before the phone',
      { hasPicture: false, phoneNumber: '12' },
      'You Have to Add a copy of your Commercial Registration',
    ],
    ['a bad phone last', { phoneNumber: '021 23 45 67' }, 'You have to Enter a Phone Number'],
    ['all good', {}, null],
  ])('%s', (_label, change, message) => {
    expect(firstFailedCheck({ ...FULL, ...change })).toBe(message);
  });
});
