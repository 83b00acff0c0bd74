// The app's own texts, so the journeys look for exactly what the user reads: English, and the
// Russian table over it (the keys it leaves out show English, as in the app).
import { en } from '../../src/localisation/en';
import { ru } from '../../src/localisation/ru';

export type Texts = typeof en;

export const text = en;

export const russianText: Texts = { ...en, ...ru };
