import { noteRequirementText, requirementText, sectionHeading } from './customisation-texts';

const DICTIONARY: Record<string, string> = {
  'please-select': 'Please select',
  option: 'option',
  'option-plural': 'options',
  required: 'required',
  optional: 'optional',
  upto: 'up to',
  between: 'between',
  and: 'and',
};
/**
 * An unknown key comes back as itself, as the `Translate` type describes.
 */
const t = (key: string) => DICTIONARY[key] ?? key;
const plain = (text: string | null | undefined) => text ?? '';

describe('requirementText', () => {
  // A maximum of one wins over any minimum; above one, the minimum picks the form: none gives "up
  // to", an equal one the bare number, a lower one "between". A maximum below one gives no text,
  // even for a forced choice.
  it.each([
    [{ maxLimit: 1, minLimit: 0, isForced: true }, 'Please select 1 option (required)'],
    [{ maxLimit: 1, minLimit: 1 }, 'Please select 1 option (optional)'],
    [{ maxLimit: 3 }, 'Please select up to 3 options (optional)'],
    [{ maxLimit: 2, minLimit: 2, isForced: true }, 'Please select 2 options (required)'],
    [{ maxLimit: 3, minLimit: 1, isForced: true }, 'Please select between 1 and 3 options (required)'],
    [{ maxLimit: 0, minLimit: 1, isForced: true }, ''],
    [{ maxLimit: -1 }, ''],
    [{}, ''],
  ])('%o reads "%s"', (limits, text) => {
    expect(requirementText(limits, t)).toBe(text);
  });

  it('follows the dictionary of the language in force', () => {
    const fr: Record<string, string> = { 'please-select': 'Veuillez choisir', option: 'option', required: 'obligatoire' };
    expect(requirementText({ maxLimit: 1, isForced: true }, (key) => fr[key] ?? key)).toBe('Veuillez choisir 1 option (obligatoire)');
  });

  it('takes the plural from the dictionary, not by adding an "s"', () => {
    const es: Record<string, string> = { 'please-select': 'Seleccione', upto: 'hasta', 'option-plural': 'opciones', optional: 'opcional' };
    expect(requirementText({ maxLimit: 3 }, (key) => es[key] ?? key)).toBe('Seleccione hasta 3 opciones (opcional)');
  });
});

describe('noteRequirementText', () => {
  // A missing flag counts as optional.
  it.each([
    [true, '(required)'],
    [false, '(optional)'],
    [undefined, '(optional)'],
  ])('forced %s reads %s', (forced, text) => {
    expect(noteRequirementText(forced, t)).toBe(text);
  });
});

describe('sectionHeading', () => {
  // A caption is joined to the name by a space, which remains when the name is missing; the
  // fallback is joined as it is and must bring its own space.
  it.each([
    [{ name: 'Side', actionCaption: 'Pick a' }, 'Pick a Side'],
    [{ name: 'Side' }, 'Please select your Side'],
    [{ actionCaption: 'Pick one' }, 'Pick one '],
    [{}, 'Please select your '],
  ])('%o reads "%s"', (section, heading) => {
    expect(sectionHeading(section, plain, 'Please select your ')).toBe(heading);
  });

  // The prefix appears only when a map is passed, and an empty object is enough, so losing either
  // map would drop one `fr:`.
  it('translates the name and the caption by their own maps', () => {
    const fr = (text: string | null | undefined, map?: unknown) => (map ? `fr:${text}` : (text ?? ''));
    const section = { name: 'Side', translation: {}, actionCaption: 'Pick', translatedactionCaption: {} };
    expect(sectionHeading(section, fr, '')).toBe('fr:Pick fr:Side');
  });
});
