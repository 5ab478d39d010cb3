import type { FieldAction } from '../types';

/**
 * Builds a slice reducer from a table "action type -> field it replaces".
 * A type outside the table returns the very same slice object, so bound screens
 * do not re-render on actions that are not theirs.
 */
export function makeSliceReducer<S extends object>(initialState: S, fieldByType: Readonly<Record<string, keyof S>>) {
  return function sliceReducer(state: S = initialState, action: FieldAction): S {
    if (!action || typeof action.type !== 'string' || !Object.prototype.hasOwnProperty.call(fieldByType, action.type)) {
      return state;
    }
    const field = fieldByType[action.type];
    return { ...state, [field]: action[field as string] };
  };
}
