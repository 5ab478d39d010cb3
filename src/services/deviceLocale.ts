import * as Localization from 'expo-localization';

/** The device's first preferred language tag ("en-US", "zh-Hans-CN"), or undefined. */
export function firstLocaleTag(): string | undefined {
  const tag = Localization.getLocales()?.[0]?.languageTag;
  return typeof tag === 'string' ? tag : undefined;
}
