import { useState } from 'react';

import { SearchBar } from '@/components/SearchBar';
import { I18n } from '@/i18n';

export interface SearchFieldProps {
  /** The text when the user ends editing. */
  onSearch: (text: string) => void;
  /** The clear control was used, or the text was deleted to empty. */
  onClear: () => void;
  testID?: string;
}

/** The search bar holding its own text, for screens that only want the searches. */
export function SearchField({ onSearch, onClear, testID = 'search' }: SearchFieldProps) {
  const [text, setText] = useState('');
  return (
    <SearchBar
      testID={`${testID}.field`}
      value={text}
      placeholder={I18n.t('plant_298')}
      onChangeText={(next) => {
        setText(next);
        if (next === '') onClear();
      }}
      onEndEditing={onSearch}
      onClear={() => {
        setText('');
        onClear();
      }}
    />
  );
}
