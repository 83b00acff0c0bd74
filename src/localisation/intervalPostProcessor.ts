import type { PostProcessorModule } from 'i18next';

export const INTERVAL_POST_PROCESSOR = 'interval';

// A text of the form "(0)[none];(1)[one];(2-inf)[many];" picks the part whose range holds
// `count`; any other text passes through unchanged (the member-count texts are plain today).
const INTERVAL_TEXT = /^(\(\d+(?:-(?:\d+|inf))?\)\[[^\]]*\];?)+$/;
const INTERVAL_PART = /\((\d+)(?:-(\d+|inf))?\)\[([^\]]*)\]/g;

export function pickInterval(text: string, count: unknown): string {
  if (typeof count !== 'number' || !INTERVAL_TEXT.test(text)) return text;
  for (const [, from, to, part] of text.matchAll(INTERVAL_PART)) {
    const low = Number(from);
    const high = to === undefined ? low : to === 'inf' ? Infinity : Number(to);
    if (count >= low && count <= high) return part;
  }
  return text;
}

export const intervalPostProcessor: PostProcessorModule = {
  type: 'postProcessor',
  name: INTERVAL_POST_PROCESSOR,
  process(value, _key, options) {
    return typeof value === 'string' ? pickInterval(value, options?.count) : value;
  },
};
