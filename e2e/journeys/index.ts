// Every journey, in the order they start (several play at once, each against its own server).
import { androidHome } from './androidHome';
import { badInput } from './badInput';
import { call } from './call';
import { callBarRussian } from './callBarRussian';
import { chatLink, directMessageFromLink, longWordBubble } from './chatLinks';
import { deleteClaimedAccount, deleteGuestAccount } from './deleteAccount';
import { directMessage } from './directMessage';
import { friends } from './friends';
import { friendSearchNobody } from './friendSearch';
import type { Journey } from './journey';
import { newUser } from './newUser';
import { overlay } from './overlay';
import { changePassword, forgotPassword } from './passwords';
import { returningUser } from './returningUser';
import { ringOfflineFriend } from './ring';
import { settings } from './settings';

export const JOURNEYS: Journey[] = [
  // The longest first, so the last ones to start do not hold the run up.
  overlay,
  androidHome,
  call,
  settings,
  badInput,
  newUser,
  returningUser,
  friends,
  directMessage,
  forgotPassword,
  changePassword,
  deleteGuestAccount,
  deleteClaimedAccount,
  friendSearchNobody,
  chatLink,
  directMessageFromLink,
  longWordBubble,
  ringOfflineFriend,
  callBarRussian,
];
