// The app's own English texts, so the journeys look for exactly what the user reads.
import { en } from '../../src/localisation/en';

export const text = en;
