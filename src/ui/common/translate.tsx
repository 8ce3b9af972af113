import { createContext, useContext } from 'react';
import { locator } from '../../platform/service_registry';
import { Translator, type TranslationParams } from '../../tarvo_utils/translator/translator';

export type Translate = (key: string, params?: TranslationParams | null) => string;

const TranslatorContext = createContext<Translator | null>(null);

/** Gives a subtree its own table (tests, the gallery); otherwise the registry's is used. */
export const TranslatorProvider = TranslatorContext.Provider;

/** The text of a key (the key itself when it has none); no change notifications. */
export function useTranslate(): Translate {
  const own = useContext(TranslatorContext);
  const tr = own ?? (locator.isRegistered(Translator) ? locator.get(Translator) : null);
  if (!tr) return (key) => key;
  return (key, params) => tr.get(key, null, params ?? null);
}
