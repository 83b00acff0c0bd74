// The "Let's play" phrase that a chosen game writes into the message field.
import type { PickerGame } from './gamePickerGames';

/** The translated phrase for one game ("Let’s play {{game}}"). */
export type LetsPlay = (gameName: string) => string;

/** The field's text after a game was chosen in the picker. */
export function textWithChosenGame(
  currentText: string,
  selectedGame: PickerGame | null,
  chosenGame: PickerGame,
  letsPlay: LetsPlay,
): string {
  const chosenPhrase = letsPlay(chosenGame.name);
  if (currentText === '') return chosenPhrase;
  if (selectedGame) {
    const selectedPhrase = letsPlay(selectedGame.name);
    if (currentText.includes(selectedPhrase)) {
      return currentText.replace(selectedPhrase, () => chosenPhrase);
    }
  }
  return `${currentText}\n${chosenPhrase}`;
}

/** The field's text after the chip of the selected game was removed. */
export function textWithoutGame(currentText: string, game: PickerGame, letsPlay: LetsPlay): string {
  if (currentText === '') return currentText;
  return currentText.replace(letsPlay(game.name), () => '').trim();
}
