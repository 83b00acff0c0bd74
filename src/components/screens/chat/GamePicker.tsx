// The strip of games under the chat input (Android), from which the user picks a game to
// suggest. Without installed games on record it lists the overlay module's default games.
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { warn } from '../../../config/logger';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { getDefaultSupportedGames } from '../../../platform/native/VorbyOverlay';
import { GlowingIcon } from '../../ui/icons';
import { Palette } from '../../ui/palette';
import { AppText } from '../../ui/typography';
import { gameIconUri } from './gameIcons';
import { pickerGames, type PickerGame } from './gamePickerGames';

export type GamePickerProps = {
  games?: readonly PickerGame[];
  onGameSelected: (game: PickerGame) => void;
  showSelectGameTutorial?: boolean;
  hideItems?: boolean;
};

/**
 * One shared array keeps the same identity across renders. A fresh [] as the default for games
 * would be a new dependency each time, so the memoised list below would be sorted again on every
 * render.
 */
const NO_GAMES: readonly PickerGame[] = [];

type ItemProps = {
  game: PickerGame;
  glow: boolean;
  onPress: (game: PickerGame) => void;
};

/**
 * The memo holds while game, glow and onPress are the same references. Sorting copies the array
 * but not the game objects, so a reordered list does not by itself redraw an item; a parent that
 * passes a new onGameSelected on each render does.
 */
const GamePickerItem = memo(function GamePickerItem({ game, glow, onPress }: ItemProps) {
  const uri = gameIconUri(game.icon);
  // Without an icon, an empty view with the same style holds the 72 by 72 place, so the strip
  // keeps its spacing.
  const image = uri ? (
    <Image source={{ uri }} style={styles.image} resizeMode="contain" />
  ) : (
    <View style={styles.image} />
  );
  return (
    <Pressable
      testID={`GamePicker_item-${game.packageName}`}
      style={styles.item}
      onPress={() => onPress(game)}
    >
      {glow ? <GlowingIcon glowSize={100}>{image}</GlowingIcon> : image}
    </Pressable>
  );
});

/**
 * A game with an empty package name is keyed by its position, for example "2" for the third, so
 * that key goes to another game when the order changes.
 */
function gameKey(game: PickerGame, index: number): string {
  return game.packageName ? game.packageName : String(index);
}

export function GamePicker({
  games = NO_GAMES,
  onGameSelected,
  showSelectGameTutorial = false,
  hideItems = false,
}: GamePickerProps) {
  const { t } = useTranslation();
  const [defaultGames, setDefaultGames] = useState<readonly PickerGame[]>(NO_GAMES);

  // The defaults are requested once per mount, even when installed games are given, so they are at
  // hand if games later becomes empty. A failed request is logged and leaves the default list
  // empty.
  useEffect(() => {
    let mounted = true;
    getDefaultSupportedGames()
      .then((list) => {
        // An answer that arrives after unmounting is dropped, because the cleanup has set mounted
        // to false by then.
        if (mounted) setDefaultGames(list);
      })
      .catch((error: unknown) => warn('failed to read the default games', error));
    return () => {
      mounted = false;
    };
  }, []);

  const listed = useMemo(
    () => pickerGames(games, defaultGames, hideItems),
    [games, defaultGames, hideItems],
  );
  const renderItem = useCallback(
    ({ item }: { item: PickerGame }) => (
      <GamePickerItem game={item} glow={showSelectGameTutorial} onPress={onGameSelected} />
    ),
    [showSelectGameTutorial, onGameSelected],
  );

  return (
    <View testID="GamePicker" style={styles.panel}>
      <AppText styleName="activeMainButton" style={styles.title}>
        {t(TranslationKeys.SUGGEST_GAME)}
      </AppText>
      <FlatList
        horizontal
        data={listed}
        keyExtractor={gameKey}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: 120, backgroundColor: Palette.chatAttachmentPickerBackground },
  title: { position: 'absolute', top: 10, left: 12 },
  list: { paddingHorizontal: 8, paddingTop: 36, paddingBottom: 12 },
  item: { marginHorizontal: 4 },
  image: { width: 72, height: 72, borderRadius: 8 },
});

export default GamePicker;
