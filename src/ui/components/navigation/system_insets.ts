import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NONE: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The system bars' insets; none where no safe-area provider measures them. */
export function useSystemInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NONE;
}
