// Home's way to the party drawer, which belongs to the party screens.
export { openPartyDrawer } from '../party/PartyDrawer';
