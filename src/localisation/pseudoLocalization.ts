import type { PostProcessorModule } from 'i18next';

export const PSEUDO_POST_PROCESSOR = 'pseudo';

export type PseudoLocalizationOptions = {
  /** Off in production builds: the processor then hands every text back unchanged. */
  enabled: boolean;
  /** The one language whose texts are transformed. */
  languageToPseudo: string;
  /** Put brackets around each transformed text, so cut-off texts stand out. */
  wrapped: boolean;
};

const PLAIN = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const ACCENTED = 'áƀçðéƒĝĥíĵķĺɱñóþǫŕšţúṽŵẋýžÁƁÇÐÉƑĜĤÍĴĶĹṀÑÓÞǪŔŠŢÚṼŴẊÝŽ';
const ACCENTED_LETTERS = [...ACCENTED];
const LOOKALIKES: ReadonlyMap<string, string> = new Map(
  [...PLAIN].map((letter, index) => [letter, ACCENTED_LETTERS[index]]),
);

// Numbered tags ("<0>", "</1>"), placeholders left for later filling ("{{tag}}") and nested
// keys ("$t(KEY)") keep their exact form, or the text could no longer be filled or drawn.
const PROTECTED_PARTS = /(<[^>]*>|\{\{[^}]*\}\}|\$t\([^)]*\))/;

// Tags at the very start and end stay outside the brackets, so the brackets land in the same
// text runs as the words: a text drawn as one tagged element gets no loose strings around it.
const OUTER_TAGS = /^((?:<[^>]*>)*)([\s\S]*?)((?:<[^>]*>)*)$/;

function replaceLetters(text: string): string {
  return text
    .split(PROTECTED_PARTS)
    .map((part, index) =>
      index % 2 === 1 ? part : [...part].map((char) => LOOKALIKES.get(char) ?? char).join(''),
    )
    .join('');
}

export function pseudoLocalize(text: string, wrapped: boolean): string {
  if (!wrapped) return replaceLetters(text);
  const [, leadingTags = '', body = '', trailingTags = ''] = OUTER_TAGS.exec(text) ?? [];
  return `${leadingTags}[${replaceLetters(body)}]${trailingTags}`;
}

type TranslatorLike = { language?: string } | undefined;

export function createPseudoPostProcessor(options: PseudoLocalizationOptions): PostProcessorModule {
  return {
    type: 'postProcessor',
    name: PSEUDO_POST_PROCESSOR,
    process(value, _key, translateOptions, translator: TranslatorLike) {
      if (!options.enabled || typeof value !== 'string') return value;
      const language = (translateOptions?.lng as string | undefined) ?? translator?.language;
      return language === options.languageToPseudo ? pseudoLocalize(value, options.wrapped) : value;
    },
  };
}
