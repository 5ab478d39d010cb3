import { setLocale, translations } from '@/i18n';

import { appRoutes, routeTitle } from '../AppStack';

const byName = (name: string) => appRoutes.find((row) => row.name === name)!;

afterEach(() => setLocale('zh'));

describe('root route table', () => {
  it('holds the 44 app-level routes once each, in order', () => {
    expect(appRoutes.map((row) => row.name)).toEqual([
      'editPage', 'login', 'register', 'phoneArea', 'areaName', 'home', 'userHome', 'logout', 'model',
      'downloadManage', 'downloadFireware', 'regulatoryDetail', 'firewareDetail', 'mySetting', 'setPassword',
      'setUsername', 'personInfo', 'aboutSoft', 'myDisclaimer', 'service', 'privacy', 'language', 'bluetoothStack',
      'bootProcess', 'devOps', 'checkList', 'basicSetup', 'bootParams', 'voltageProtection', 'frequencyProtection',
      'aUnderVoltage', 'aLessFrequency', 'reactiveMode', 'reactiveMode1', 'reactiveMode2', 'reactiveMode3',
      'reactiveMode4', 'AFCI', 'reactiveMode5', 'reactiveMode6', 'phaseType', 'LVRT', 'otherSetting',
      'DCIProtectParameters',
    ]);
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
    const missing = appRoutes.filter((row) => row.title && !(row.title in translations.zh)).map((row) => row.name);
    expect(missing).toEqual([]);
  });
});

describe('route titles', () => {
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
