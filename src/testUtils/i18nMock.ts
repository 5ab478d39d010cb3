// English texts of the keys the kit reads, for tests that must not depend on catalog progress.
// Use: jest.mock('@/i18n', () => jest.requireActual('@/testUtils/i18nMock'));
const texts: Record<string, string> = {
  plant_265: 'Please enter',
  plant_48: 'Cancel',
  plant_69: 'Confirm',
  plant_243: 'Password',
  plant_206: 'No Data',
  msg_5: 'Acknowledge',
  alert_1: 'Input error, input range: {0} ~ {1}',
  blue_968: 'out of range',
  blue_969: 'upper limit',
  blue_970: 'lower limit',
  blue_971: 'The lower limit cannot be greater than the upper limit, please confirm to re-enter',
  blue_972: 'cannot be empty',
  dev_5: 'Date',
  dev_6: 'Time',
};

export const I18n = {
  t: (key: string) => texts[key] ?? `[missing "${key}"]`,
  locale: 'en',
};
export const setLocale = (code: string) => {
  I18n.locale = code;
};
export default I18n;
