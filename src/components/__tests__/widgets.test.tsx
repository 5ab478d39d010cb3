/*
 * Renders the small shared widgets and checks what a user sees and what a tap does. The icon tests
 * look at the glyph table as data first and then at one rendered icon. The remaining tests pass
 * props in, find elements by text or testID, fire events and read either the handler calls or the
 * redrawn screen. Widgets are controlled by their props, so the input test wraps its field in a
 * component that owns the value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { ButtonBottomSheet } from '@/components/ButtonBottomSheet';
import { ConfirmBtn } from '@/components/ConfirmBtn';
import { CustomIconFont, glyphFor, iconFontGlyphMap, iconFontNames } from '@/components/CustomIconFont';
import { CustomInput } from '@/components/CustomInput';
import { EmptyData } from '@/components/EmptyData';

// Jest lifts this call above the imports, so the components already load with the mocked module.
// The factory may not use imported names, which is why it requires its module inline.
jest.mock('@/i18n', () => jest.requireActual('@/testUtils/i18nMock'));

describe('icon font glyph map', () => {
  // U+E6D6 to U+E70D spans 56 code points; leaving out U+E70C gives the 55 expected. The first and
  // last checks depend on the order of iconFontNames, so a new glyph changes the numbers here as
  // well.
  it('holds 55 names on consecutive code points from U+E6D6, skipping U+E70C', () => {
    expect(iconFontNames).toHaveLength(55);
    const points = iconFontNames.map((name) => iconFontGlyphMap[name]);
    expect(points[0]).toBe(0xe6d6);
    expect(points[points.length - 1]).toBe(0xe70d);
    expect(points).not.toContain(0xe70c);
    expect(new Set(points).size).toBe(55);
  });

  it.each([
    ['icon-gouxuan', 0xe6f1],
    ['icon-zhuyi', 0xe704],
  ])('%s sits at its code point', (name, point) => {
    expect(iconFontGlyphMap[name as keyof typeof iconFontGlyphMap]).toBe(point);
  });

  it('draws every icon-font name and every glyph the screens name', () => {
    const used = [
      ...iconFontNames,
      'fanhui',
      'backArrow-white-copy',
      'gouxuan',
      'xuanzhong',
      'caozuowancheng',
      'zhuyi1',
      'jiazai',
      'fanhui-you',
      'fanhui-you1',
      'quxiao',
      'quxiao-baise',
      'qiehuansanjiao',
      'zhuyi',
      'shoudiantong',
      'jibenshezhi-an',
      'shouye-an',
      'qitashezhi-an',
      'yunwei-an',
      'kaijicanshu',
      'dianwangdianyabaohucanshu',
      'dianwangpinshuaibaohucanshu',
      'guoqianyajiangzai',
      'guoqianpinjiangzai',
      'wugongcanshu',
      'LVRT',
      'shurutongdao',
      'dianchicanshu',
      'xitongdaodianwangzhuanhuan',
      'jianyanjieguo',
      'jianyanwenjian',
      'xiazaiwenjian',
      'xieruwenjian',
      'zonglan',
      'shishishuju',
      'lishishijian',
      'baojingxiaoxi',
      'zhuangtaixinxi',
      'PVshuru',
      'dianchishuru',
      'bingwang',
      'liwang',
      'dianya',
      'dianliu',
      'gongshuai',
      'youxiang',
      'dianhua',
      'chaojima',
      'suo',
      'saoyisao',
      'sousuo1',
      'yuyan1',
      'lianjielanya-an',
      'wodexiazai-an',
      'shezhi-an',
      'shanchu',
      'yiyuedu-xuanzhong',
      'yiyuedu-weixuanzhong',
      'wodexiazai-liang',
    ];
    // Filtering to the names without a glyph makes a failure list all of them at once. A missing
    // glyph and an empty one both count, and names with and without the "icon-" prefix must
    // resolve.
    expect(used.filter((name) => !glyphFor(name)?.length)).toEqual([]);
  });

  it('keeps the box of an unknown name and calls onPress on a tap', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onPress = jest.fn();
    render(<CustomIconFont name="no-such-glyph" size={14} onPress={onPress} testID="icon" />);
    // getByTestId throws when nothing matches, so this lookup is also the check that an unknown
    // name still leaves a pressable box.
    fireEvent.press(screen.getByTestId('icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('ConfirmBtn', () => {
  // The empty string must fall back like undefined, which a default parameter alone would not do.
  it.each([
    [undefined, 'Acknowledge'],
    ['', 'Acknowledge'],
    ['Write', 'Write'],
  ])('title %p shows %p', (btnTitle, shown) => {
    render(<ConfirmBtn btnTitle={btnTitle} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The flag works in reverse of what its name may suggest: true blocks the tap, while false or
  // leaving it out lets it through.
  it.each([
    [true, 0],
    [false, 1],
    [undefined, 1],
  ])('btn %p: a tap calls the handler %p times', (btn, calls) => {
    const onPressHandle = jest.fn();
    render(<ConfirmBtn btn={btn} onPressHandle={onPressHandle} testID="ok" />);
    fireEvent.press(screen.getByTestId('ok'));
    expect(onPressHandle).toHaveBeenCalledTimes(calls);
  });
});

describe('CustomInput', () => {
  // Null stands for no label line at all, whereas ' ' means the line is still drawn, holding a
  // single space.
  it.each([
    [{ labelFlag: true, defaultValue: 'x' }, null],
    [{ labelFlag: false, defaultValue: '' }, ' '],
    [{ defaultValue: 'abc' }, 'Password'],
    [{ defaultValue: 'abc', label: 'Old password' }, 'Old password'],
  ])('%p gives the label line %p', (props, label) => {
    render(<CustomInput value="" onChangeText={() => {}} {...props} />);
    if (label === null) expect(screen.queryByTestId('customInput.label')).toBeNull();
    else
      expect(screen.getByTestId('customInput.label')).toHaveTextContent(label, { normalizer: (text: string) => text });
  });

  it('is masked, caps a paste at 50 characters and drops the clear button once emptied', () => {
    // The field shows only the value it is given, so typing and clearing need an owner that stores
    // each change and renders again.
    function Owner() {
      const [value, setValue] = useState('');
      return <CustomInput value={value} onChangeText={setValue} clearText={() => setValue('')} />;
    }
    render(<Owner />);
    const field = screen.getByTestId('customInput');
    expect(field.props.secureTextEntry).toBe(true);
    expect(screen.queryByTestId('customInput.clear')).toBeNull();
    // fireEvent calls the handler directly and enforces no native length limit, so the cut from 60
    // to 50 characters has to happen in JavaScript.
    fireEvent.changeText(field, 'p'.repeat(60));
    expect(screen.getByTestId('customInput').props.value).toHaveLength(50);
    fireEvent.press(screen.getByTestId('customInput.clear'));
    expect(screen.getByTestId('customInput').props.value).toBe('');
    expect(screen.queryByTestId('customInput.clear')).toBeNull();
  });
});

describe('ButtonBottomSheet', () => {
  it('calls the tapped action only and stays up on back without onRequestClose', () => {
    const details = jest.fn();
    const remove = jest.fn();
    render(
      <ButtonBottomSheet
        visible
        bottomSheetData={[
          { name: 'Details', color: '#328CF4', fn: details },
          { name: 'Delete', color: '#FF0000', fn: remove },
        ]}
      />,
    );
    fireEvent.press(screen.getByText('Delete'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(details).not.toHaveBeenCalled();
    // Sends the event React Native raises for the Android back button. The visible prop stays set
    // throughout, so the sheet must still show its actions, even after one was tapped.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText('Details')).toBeTruthy();
  });

  it('draws nothing while not visible', () => {
    // Leaving visible out has to count as hidden. queryByText is used because getByText would
    // throw on the absence being tested.
    render(<ButtonBottomSheet bottomSheetData={[{ name: 'Cancel', fn: () => {} }]} />);
    expect(screen.queryByText('Cancel')).toBeNull();
  });
});

describe('EmptyData', () => {
  it('shows the no-data text', () => {
    render(<EmptyData />);
    expect(screen.getByText('No Data')).toBeTruthy();
  });
});
