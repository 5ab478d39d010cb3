/*
 * Checks the root stack's route table and the rule that picks a route's title. The first group
 * reads the table as plain data and also mounts the stack once, to compare what the navigator
 * registered with the rows. The second group calls the title rule directly, without rendering. The
 * locale is shared by the whole module, so tests that switch it rely on the reset after each test.
 */
import { act } from '@testing-library/react-native';

import { setLocale, translations } from '@/i18n';
import { createAppStore } from '@/store';
import { renderScreen } from '@/testUtils/renderScreen';

import { AppStack, appRoutes, routeTitle } from '../AppStack';
import { settingsRoutes } from '../settingsRoutes';

const byName = (name: string) => appRoutes.find((row) => row.name === name)!;

afterEach(() => setLocale('zh'));

describe('root route table', () => {
  const names = appRoutes.map((row) => row.name);

  // Equal array length and set size rule out duplicate names. The negative slice takes as many
  // rows from the end as the settings table has, so their order counts too.
  it('holds the 44 app-level routes once each, the shared settings routes last', () => {
    expect(names).toHaveLength(44);
    expect(new Set(names).size).toBe(44);
    expect(names.slice(-settingsRoutes.length)).toEqual(settingsRoutes.map((row) => row.name));
  });

  it('the stack registers every route of the table, in its order', async () => {
    const { navigation } = renderScreen(<AppStack firstRoute="login" />, { store: createAppStore(), inContainer: true });
    await act(async () => {});
    expect(navigation.current?.getRootState()?.routeNames).toEqual(names);
  });

  it.each([['login'], ['home'], ['userHome'], ['downloadManage'], ['downloadFireware'], ['bluetoothStack']])(
    '%s draws its own header',
    (name) => {
      expect(byName(name).header).toBe(false);
    },
  );

  it('only the choice list is a second-level page', () => {
    expect(appRoutes.filter((row) => row.secondLevel).map((row) => row.name)).toEqual(['checkList']);
  });

  it('every title key is a key of the Chinese catalog', () => {
    // Rows without a title are skipped, and names are collected instead of a count, so a failure
    // shows which routes lack a key.
    const missing = appRoutes.filter((row) => row.title && !(row.title in translations.zh)).map((row) => row.name);
    expect(missing).toEqual([]);
  });
});

describe('route titles', () => {
  // Any string given as `navigationTitle` wins, even an empty one: 'service' with '' stays ''. A
  // number such as 42 is passed over.
  it.each([
    ['service', { navigationTitle: 'Terms' }, 'Terms'],
    ['service', { navigationTitle: '' }, ''],
    ['service', undefined, ''],
    ['AFCI', undefined, 'AFCI'],
    ['AFCI', { navigationTitle: 'Arc' }, 'Arc'],
    ['register', { navigationTitle: 42 }, 'Register'], // not a text: the row's title
    ['register', undefined, 'Register'],
    ['setUsername', undefined, 'Modify username'],
  ])('%s with params %o shows %p in English', (name, params, title) => {
    setLocale('en');
    expect(routeTitle(byName(name), params)).toBe(title);
  });

  it('looks the title up in the locale in force at each call', () => {
    setLocale('de');
    // "plant_188" is missing from the German catalog: the Chinese text shows
    expect(routeTitle(byName('setUsername'), undefined)).toBe(translations.zh.plant_188);
    setLocale('en');
    expect(routeTitle(byName('language'), {})).toBe(translations.en.plant_167);
  });
});
