// The browser build's entry: the control object first (the stand-ins read it from the first
// line of the app on), the system fonts' fallback faces, then the app's real root, registered
// as on a phone.
import { registerRootComponent } from 'expo';

import { zelvo } from './control/zelvoControl';
import { addSystemFontFallbacks } from './standIns/systemFonts';
import App from '../src/shell/App';

zelvo();
addSystemFontFallbacks();

registerRootComponent(App);
