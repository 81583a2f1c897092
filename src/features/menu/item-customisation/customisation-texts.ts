import { TranslationMap } from '@core/models';

/** A dictionary look-up: the entry's text, or the key itself when the dictionary lacks it. */
export type Translate = (key: string) => string;
/** The language formatter: a text and its translations, in the language in force. */
export type Translated = (text: string | null | undefined, translations?: TranslationMap | null) => string;

export interface ChoiceLimits {
  isForced?: boolean;
  minLimit?: number | null;
  maxLimit?: number | null;
}

/** "Please select 1 option (required)" and its kin; nothing when the choice has no upper limit. */
export function requirementText(limits: ChoiceLimits, t: Translate): string {
  const max = Number(limits.maxLimit ?? 0);
  const min = Number(limits.minLimit ?? 0);
  if (!(max >= 1)) return '';
  const need = `(${t(limits.isForced ? 'required' : 'optional')})`;
  const select = t('please-select');
  const options = t('option-plural');
  if (max === 1) return `${select} 1 ${t('option')} ${need}`;
  if (!min) return `${select} ${t('upto')} ${max} ${options} ${need}`;
  if (min === max) return `${select} ${max} ${options} ${need}`;
  return `${select} ${t('between')} ${min} ${t('and')} ${max} ${options} ${need}`;
}

/** A note asks for text or merely offers it. */
export function noteRequirementText(isForced: boolean | undefined, t: Translate): string {
  return `(${t(isForced ? 'required' : 'optional')})`;
}

export interface CaptionedSection {
  name?: string;
  translation?: TranslationMap;
  actionCaption?: string;
  translatedactionCaption?: TranslationMap | string;
}

/** The section's own caption before its name; without one, `fallback` before the name. */
export function sectionHeading(section: CaptionedSection, language: Translated, fallback: string): string {
  const name = section.name ? language(section.name, section.translation) : '';
  const captionMap = typeof section.translatedactionCaption === 'object' ? section.translatedactionCaption : undefined;
  const caption = section.actionCaption ? language(section.actionCaption, captionMap) : '';
  return caption ? `${caption} ${name}` : `${fallback}${name}`;
}
