const FALLBACK_TAG = 'en-US';

/**
 * The browser's first preferred language tag, taken as expo-localization takes it on the web.
 * Its full locale list formats numbers and builds an Intl.Locale for every preferred language,
 * tens of milliseconds at start-up, for a tag the browser hands over as it is.
 */
export function firstLocaleTag(): string | undefined {
  if (typeof navigator !== 'undefined') {
    const listed = navigator.languages;
    if (listed && listed.length > 0) return listed[0];
    if (navigator.language) return navigator.language;
  }
  const resolved = typeof Intl !== 'undefined' ? Intl.DateTimeFormat()?.resolvedOptions()?.locale : undefined;
  return resolved || FALLBACK_TAG;
}
