import { createContext, useContext } from 'react';
import { buildThemeData, type ThemeData } from './theme_service';

const lightTheme = buildThemeData(false);

/** The theme the app's root hands its views; a view outside the root gets the light theme. */
export const ThemeDataContext = createContext<ThemeData>(lightTheme);

export function useThemeData(): ThemeData {
  return useContext(ThemeDataContext);
}
