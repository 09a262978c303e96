// Feature parts that the header group hands on. Until a part is built, its place draws the
// standard header, so a screen that shows it still has its way back.
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { AppHeader } from '../../ui/headers';

// From their own modules: the feature's index would bring its dialogs into the main branch.
export { GemProductHeader } from '../../worship/components/GemProductHeader';
export { GemNumberLabel, MoneyNumberLabel } from '../../worship/components/MoneyNumberLabel';
export { NumberLabel } from '../../worship/components/NumberLabel';
export { PostHeaderMoreButton } from '../../feed/components/PostHeaderMoreButton';
export { SendBtn } from '../../feed/components/SendBtn';
export { LotFireHeaderButton } from '../../divination/components/LotFireHeaderButton';
export { LotCollectionInfoButton } from '../../divination/components/LotCollectionInfoButton';
export { NameSearchHeader } from '../../scripture/components/NameSearchHeader';

function headerPlace(name: string): ComponentType<Record<string, unknown>> {
  function HeaderPlace() {
    return createElement(AppHeader);
  }
  HeaderPlace.displayName = name;
  return HeaderPlace;
}

export const SearchGuildHeader = headerPlace('SearchGuildHeader');

// Fetched with its screen's first opening: the matchmaker's parts stay out of the main branch.
const MatchMakerHeaderPart = lazy(() => import('../../matchmaker/components/MatchMakerHeader').then((m) => ({ default: m.MatchMakerHeader })));
export function MatchMakerHeader() {
  return createElement(Suspense, { fallback: null }, createElement(MatchMakerHeaderPart));
}
