// Drawers and popups animate on the platform's animation thread. Tests that watch the values move
// (or time the steps after an animation) replace this module to animate on the script thread.
export const USE_NATIVE_DRIVER = true;
