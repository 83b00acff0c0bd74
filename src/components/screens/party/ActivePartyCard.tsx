// The party card: the party's title and member count, on Android a button that launches the
// party's game (or opens its store page), and the member tiles.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { tappedLaunchGame } from '../../../analytics/analytics';
import type { PartyInfo } from '../../../api/fragments';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { openUrl } from '../../../platform/linking';
import { launchApp } from '../../../platform/native/VorbyOverlay';
import { useSinglePress } from '../../ui/buttons';
import { Icon } from '../../ui/icons';
import { ResponsiveImage } from '../../ui/images';
import { Palette } from '../../ui/palette';
import { AppText } from '../../ui/typography';
import { TutorialBubble } from '../tutorial/TutorialBubble';
import { useTutorial } from '../tutorial/useTutorial';
import { PartyMemberList } from './PartyMemberList';
import { isGameInstalled, launchGameGlyph, partyTitle, storeDetailsUrl } from './partyDrawerRules';
import { useInstalledGames } from './useInstalledGames';

/**
 * `showLaunchGameTutorial` changes both looks and behaviour: it recolours the card, dims the
 * titles, outlines the launch button, shows the bubble, turns on the member list's overlay and
 * makes a launch press complete the tutorial.
 */
export type ActivePartyCardProps = {
  party: PartyInfo;
  showLaunchGameTutorial?: boolean;
};

/**
 * Read once when the module loads, as the platform cannot change while the app runs.
 */
const IS_ANDROID = Platform.OS === 'android';

export function ActivePartyCard({ party, showLaunchGameTutorial = false }: ActivePartyCardProps) {
  const { t } = useTranslation();
  const { installedGames } = useInstalledGames();
  const { completeTutorial } = useTutorial();
  const game = party.game;
  // A party without a game and a game with a null id both end up as undefined, which hides the
  // launch button and makes `launch` return early.
  const gameId = game?.id ?? undefined;
  const installed = isGameInstalled(installedGames, gameId);
  // A null member or a missing user stays in the list as an empty entry, so the count in the
  // header includes it and agrees with the length of the list given to the tiles. A party with no
  // member list counts 0.
  const members = (party.members ?? []).map((member) => member?.user);

  // `installed` is both sent with the event and used to choose the way out, so the recorded value
  // matches what the press did. The callback is rebuilt when it changes, for instance once the
  // installed games are known.
  const launch = useCallback(() => {
    if (!gameId) return undefined;
    // The tutorial and the event come before the launch, so both are handled even when the store
    // page fails to open.
    if (showLaunchGameTutorial) completeTutorial('LAUNCH_GAME');
    tappedLaunchGame(gameId, installed, 'party_game');
    if (installed) {
      launchApp(gameId);
      return undefined;
    }
    // Only this path returns a promise. A failure to open the page is swallowed, so the promise
    // handed to `useSinglePress` does not reject and the user sees no message from here.
    return openUrl(storeDetailsUrl(gameId)).catch(() => undefined);
  }, [completeTutorial, gameId, installed, showLaunchGameTutorial]);
  // One launch (and one recorded tap) per press.
  const onPressLaunch = useSinglePress(launch, { oncePerFrame: true });

  // Applied to the titles alone and not to the header row, because opacity on the row would also
  // fade the launch button and the bubble, which the tutorial is meant to bring out.
  const dimmed = showLaunchGameTutorial ? styles.dimmed : null;

  // The bubble sits inside the header row, so its absolute position is measured from that row and
  // not from the card. It comes after the button and is therefore drawn over it where they
  // overlap, and `pointerEvents="none"` lets touches through to what lies beneath.
  return (
    <View
      testID="ActivePartyCard"
      style={[styles.card, showLaunchGameTutorial ? styles.tutorialCard : null]}
    >
      <View style={styles.headerRow}>
        <View style={[styles.titles, dimmed]}>
          <AppText testID="ActivePartyCard_title" styleName="activeMainButton" numberOfLines={1}>
            {partyTitle(game, t)}
          </AppText>
          <View style={styles.count}>
            <Icon name="icon-lfg" size={12} color={Palette.white70} />
            <AppText
              testID="ActivePartyCard_count"
              styleName="secondaryFineprint"
              style={styles.countText}
            >
              {t(TranslationKeys.MEMBERS_WITH_COUNT, {
                count: members.length,
                postProcess: 'interval',
              })}
            </AppText>
          </View>
        </View>
        {IS_ANDROID && gameId ? (
          <TouchableOpacity
            testID="ActivePartyCard_launch"
            accessibilityRole="button"
            onPress={onPressLaunch}
            style={[styles.launch, showLaunchGameTutorial ? styles.launchHighlighted : null]}
          >
            {game?.icon ? (
              <ResponsiveImage source={{ uri: game.icon }} style={styles.gameIcon} />
            ) : null}
            <Icon
              testID="ActivePartyCard_launchGlyph"
              name={launchGameGlyph(installed)}
              size={24}
              color="white"
              style={styles.launchGlyph}
            />
          </TouchableOpacity>
        ) : null}
        {showLaunchGameTutorial ? (
          <View style={styles.bubbleSlot} pointerEvents="none">
            <TutorialBubble tutorialKey="LAUNCH_GAME" />
          </View>
        ) : null}
      </View>
      <View style={styles.members}>
        <PartyMemberList members={members} showTutorialOverlay={showLaunchGameTutorial} />
      </View>
    </View>
  );
}

/**
 * `titles` takes the free width, which pushes the launch button to the right and makes a long
 * title end in an ellipsis. With a game icon the button is 32 + 2 × 6 = 44 high, and the
 * tutorial's border of 2 on each side makes it 48, exactly the row's `minHeight`, so outlining the
 * button does not by itself make the row taller. The same minimum keeps the row's height when
 * there is no button.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.dark, borderRadius: 12, paddingVertical: 12 },
  tutorialCard: { backgroundColor: Palette.tutorialCard },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 48,
  },
  titles: { flex: 1 },
  dimmed: { opacity: 0.55 },
  count: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  countText: { marginLeft: 4 },
  launch: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.zelvoPrimary,
    borderRadius: 8,
    padding: 6,
  },
  launchHighlighted: { borderWidth: 2, borderColor: Palette.zelvoSecondary },
  gameIcon: { width: 32, height: 32, borderRadius: 6 },
  launchGlyph: { marginLeft: 6 },
  // Centred on the header row, its right edge 100 points from the card's right edge.
  bubbleSlot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 100,
    justifyContent: 'center',
  },
  members: { marginTop: 12 },
});

export default ActivePartyCard;
