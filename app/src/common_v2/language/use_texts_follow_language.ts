import { reaction } from 'mobx';
import { useSyncExternalStore } from 'react';
import { LanguageManager } from './language_manager';

const languageNow = () => {
  const manager = LanguageManager.instance;
  return `${manager.languageType}:${manager.textsRevision}`;
};

const onLanguageChange = (redraw: () => void) => reaction(languageNow, redraw);

/** Draws the calling view again when the language or its texts change, wherever it sits in the tree. */
export function useTextsFollowLanguage(): void {
  useSyncExternalStore(onLanguageChange, languageNow);
}
