import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * Whether the on-screen keyboard is up, for the component that calls it, and a dismiss step that
 * reports the keyboard hidden at once instead of waiting for the platform's event.
 */
export function useKeyboardVisible(): [boolean, () => void] {
  const [keyboardVisible, setKeyboardVisible] = useState(false);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const dismissKeyboard = useCallback(() => {
    Keyboard.dismiss();
    setKeyboardVisible(false);
  }, []);

  return [keyboardVisible, dismissKeyboard];
}

export default useKeyboardVisible;
