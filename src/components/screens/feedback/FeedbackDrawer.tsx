// The after-call feedback drawer; its three faces come with the party screens.
import { openModal } from '../../../navigation/navigationService';
import { PlaceholderDrawer } from '../PlaceholderDrawer';

type Props = { partyId: string };

export function FeedbackDrawer({ partyId }: Props) {
  return <PlaceholderDrawer title="How was your call?" testID={`FeedbackDrawer-${partyId}`} />;
}

/** Opens the feedback drawer for the party whose call has just ended. */
export function openFeedbackDrawer(partyId: string): void {
  openModal({
    renderContent: function FeedbackContent() {
      return <FeedbackDrawer partyId={partyId} />;
    },
  });
}
