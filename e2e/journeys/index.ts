// Every journey, in the order they run.
import { badInput } from './badInput';
import { call } from './call';
import { directMessage } from './directMessage';
import { friends } from './friends';
import type { Journey } from './journey';
import { newUser } from './newUser';
import { returningUser } from './returningUser';
import { settings } from './settings';

export const JOURNEYS: Journey[] = [
  newUser,
  returningUser,
  friends,
  call,
  directMessage,
  settings,
  badInput,
];
