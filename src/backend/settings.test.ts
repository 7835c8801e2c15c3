/*
 * Checks how build variables turn into the app's backend addresses and contact details. A table of
 * cases runs `settingsFrom` on hand-made variables with a fixed origin, and each case states just
 * what differs from the demo values. A last test applies the same function to the real build
 * variables and the page's location, then compares the result with the constants the module
 * computed when it was imported.
 */
import * as exported from './settings';
import { settingsFrom } from './settings';
import type { SettingsEnv } from './settings';

const ORIGIN = 'https://app.mylumora.example';

/**
 * The full result for an empty environment. The three addresses are built on `ORIGIN`, the
 * contacts do not depend on it. Written out here instead of imported, so a changed default in the
 * module fails the table.
 */
const DEMO = {
  apiEndPoint: `${ORIGIN}/v1/api`,
  secondaryApiEndPoint: `${ORIGIN}/v2/api`,
  imageBaseUrl: `${ORIGIN}/images`,
  helplineNumber: '1800 425 0100',
  supportEmail: 'support@mylumora.example',
  websiteUrl: 'https://www.mylumora.example',
};

/**
 * `expected` lists departures from `DEMO` only, so `{}` means the plain demo result.
 */
type Row = { name: string; env: SettingsEnv; expected: Partial<typeof DEMO> };

const rows: Row[] = [
  { name: 'nothing set: the demo backend on the page origin, demo contacts', env: {}, expected: {} },
  {
    name: 'empty variables count as unset',
    env: {
      VITE_API_END_POINT: '',
      VITE_SECONDARY_API_END_POINT: '',
      VITE_IMAGE_BASE_URL: '',
      VITE_HELPLINE_NUMBER: '',
      VITE_SUPPORT_EMAIL: '',
      VITE_WEBSITE_URL: '',
    },
    expected: {},
  },
  {
    name: 'every variable set: taken as given',
    env: {
      VITE_API_END_POINT: 'https://sms.example.net/v1/api',
      VITE_SECONDARY_API_END_POINT: 'https://sms2.example.net:8443/v2/api',
      VITE_IMAGE_BASE_URL: 'https://images.example.net',
      VITE_HELPLINE_NUMBER: '080 4000 1234',
      VITE_SUPPORT_EMAIL: 'care@operator.example',
      VITE_WEBSITE_URL: 'https://operator.example',
    },
    expected: {
      apiEndPoint: 'https://sms.example.net/v1/api',
      secondaryApiEndPoint: 'https://sms2.example.net:8443/v2/api',
      imageBaseUrl: 'https://images.example.net',
      helplineNumber: '080 4000 1234',
      supportEmail: 'care@operator.example',
      websiteUrl: 'https://operator.example',
    },
  },
  {
    name: 'end points lose every trailing slash; the website keeps its own',
    env: {
      VITE_API_END_POINT: 'https://sms.example.net/v1/api/',
      VITE_SECONDARY_API_END_POINT: 'https://sms.example.net/v2/api///',
      VITE_IMAGE_BASE_URL: 'https://images.example.net/logos/',
      VITE_WEBSITE_URL: 'https://operator.example/',
    },
    expected: {
      apiEndPoint: 'https://sms.example.net/v1/api',
      secondaryApiEndPoint: 'https://sms.example.net/v2/api',
      imageBaseUrl: 'https://images.example.net/logos',
      websiteUrl: 'https://operator.example/',
    },
  },
  {
    name: 'one variable changes its own setting only',
    env: { VITE_SECONDARY_API_END_POINT: 'https://sms2.example.net/v2/api' },
    expected: { secondaryApiEndPoint: 'https://sms2.example.net/v2/api' },
  },
  {
    name: 'the image base alone',
    env: { VITE_IMAGE_BASE_URL: 'https://cdn.example.net/img' },
    expected: { imageBaseUrl: 'https://cdn.example.net/img' },
  },
];

describe('settingsFrom', () => {
  it.each(rows)('$name', ({ env, expected }) => {
    // `expected` is spread last so that it wins over `DEMO`. Settings a case leaves out are still
    // compared: with only the image base set, the other five must keep their demo values.
    expect(settingsFrom(env, ORIGIN)).toEqual({ ...DEMO, ...expected });
  });
});

describe('the exported settings', () => {
  it("are the rule's values for this build's variables on the page's own origin", () => {
    // Taking the function out leaves the exported constants, since the exported type does not
    // exist at run time. A new runtime export that is not a key of the settings object makes the
    // comparison fail.
    const { settingsFrom: _rule, ...values } = exported;
    expect(values).toEqual(settingsFrom(import.meta.env, window.location.origin));
  });
});
