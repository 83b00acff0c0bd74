/**
 * Lets both react-native-web paths be imported without type declarations, everything from them
 * being `any`.
 */
declare module 'react-native-web';
declare module 'react-native-web/dist/exports/Platform';
