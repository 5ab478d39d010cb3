/*
 * Checks that header options stay the same values between calls and still follow the title and the
 * route. The tests call `routeHeader` repeatedly with one row and compare the results by identity.
 * Only the last one renders anything, to press a back button.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setLocale } from '@/i18n';
import { routeHeader } from '@/navigation/routeHeader';
import type { RouteRow } from '@/navigation/routeNames';

const row: RouteRow = { name: 'LVRT', component: () => null, title: 'blue_18' };
/**
 * Builds a new object on each call with the same key and name, so options can only match if they
 * do not hang on the identity of the route object.
 */
const route = (params?: object) => ({ key: 'LVRT-1', name: 'LVRT', params }) as RouteProp<ParamListBase>;
const navigationOf = () => ({ goBack: jest.fn(), canGoBack: () => true });

// The navigator draws a route's screen and header again whenever any of its options is a new
// value, so options asked again for an unchanged route must be the same values.
describe('route header options', () => {
  beforeEach(() => setLocale('en'));

  it.each(['root', 'device'] as const)('are the same values when asked again for the same %s route', (stack) => {
    const navigation = navigationOf();
    const first = routeHeader(row, route(), navigation, stack);
    const again = routeHeader(row, route(), navigation, stack);
    expect(Object.keys(again)).toEqual(Object.keys(first));
    // `toBe` on each key, because an equal but newly made function or object would still count as
    // a change to the navigator.
    for (const key of Object.keys(first) as (keyof typeof first)[]) expect(again[key]).toBe(first[key]);
  });

  // The title comes from the params or the current locale on each call, while `headerLeft` must
  // remain the same function even when the title differs.
  it('follow a new title at once and keep the sides', () => {
    const navigation = navigationOf();
    const first = routeHeader(row, route(), navigation, 'device');
    const renamed = routeHeader(row, route({ navigationTitle: 'Curve 2' }), navigation, 'device');
    expect(renamed.title).toBe('Curve 2');
    expect(renamed.headerLeft).toBe(first.headerLeft);
    setLocale('zh');
    expect(routeHeader(row, route(), navigation, 'device').title).not.toBe(first.title);
  });

  // Both calls pass the same route key and differ in row and navigation. A button reused too
  // widely would therefore call `one.goBack`, or carry the first row's name in its test id.
  it("give each route a back button of its own that leaves that route's stack", () => {
    const one = navigationOf();
    const other = navigationOf();
    const otherRow: RouteRow = { ...row, name: 'reactiveMode' };
    routeHeader(row, route(), one, 'device');
    // `headerLeft` is a function the navigator would call, so the test calls it itself and renders
    // the element it returns.
    const left = routeHeader(otherRow, route(), other, 'device').headerLeft as (props: object) => ReactElement;
    render(left({}));
    fireEvent.press(screen.getByTestId('bluetoothStack.back.reactiveMode'));
    expect(other.goBack).toHaveBeenCalledTimes(1);
    expect(one.goBack).not.toHaveBeenCalled();
  });
});
