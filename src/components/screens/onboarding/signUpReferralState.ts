// The referral question's state: the chosen type, its options, the chosen option or free text,
// and whether Continue may be pressed.
import { firstPerKey, readList, readText, type ListAnswer } from '../../../config/answerReaders';

/** The type whose answer is a free text, and the code sent when no option was chosen. */
export const OTHER_REFERRAL = 'Other';

export type SignUpReferralState = {
  selectedReferralType: string | null;
  selectedReferralCode: string | null;
  referralOptions: string[] | null;
  showDescriptionDrawer: boolean;
  canContinue: boolean;
  setReferralInProgress: boolean;
};

export type SignUpReferralAction =
  | { type: 'setSelectedReferralType'; payload: string }
  | { type: 'setSelectedReferralCode'; payload: string }
  | { type: 'updateReferralOptions'; payload: string[] }
  | { type: 'setShowDescriptionDrawer'; payload: boolean }
  | { type: 'toggleSetReferralInProgress' };

export const initialSignUpReferralState: SignUpReferralState = {
  selectedReferralType: null,
  selectedReferralCode: null,
  referralOptions: null,
  showDescriptionDrawer: false,
  canContinue: false,
  setReferralInProgress: false,
};

export function signUpReferralReducer(
  state: SignUpReferralState,
  action: SignUpReferralAction,
): SignUpReferralState {
  switch (action.type) {
    case 'setSelectedReferralType':
      return {
        ...state,
        selectedReferralType: action.payload,
        selectedReferralCode: null,
        referralOptions: null,
        showDescriptionDrawer: false,
        canContinue: false,
      };
    case 'setSelectedReferralCode':
      return {
        ...state,
        selectedReferralCode: action.payload,
        canContinue: Boolean(action.payload) && Boolean(state.selectedReferralType),
      };
    case 'updateReferralOptions':
      return {
        ...state,
        referralOptions: action.payload,
        selectedReferralCode: null,
        showDescriptionDrawer: false,
      };
    case 'setShowDescriptionDrawer': {
      const showDescriptionDrawer = action.payload || !state.showDescriptionDrawer;
      return {
        ...state,
        showDescriptionDrawer,
        canContinue: showDescriptionDrawer && Boolean(state.selectedReferralType),
      };
    }
    case 'toggleSetReferralInProgress':
      return { ...state, setReferralInProgress: !state.setReferralInProgress };
    default:
      return state;
  }
}

/** The code the server gets: the chosen option or text, else "Other". */
export function referralCodeToSend(state: SignUpReferralState): string {
  return state.selectedReferralCode || OTHER_REFERRAL;
}

/**
 * The texts of a server list, each once (the texts are the choices' keys), without its empty
 * entries; a list that is not one reads as empty.
 */
export function presentTexts(
  list: ListAnswer<string | null | undefined>,
  what = 'referral texts',
): string[] {
  return firstPerKey(
    readList(list, what).flatMap((entry) => readText(entry, what) ?? []),
    (text) => text,
  );
}
