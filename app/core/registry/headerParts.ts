// Feature parts that the header group hands on.
import { lazyPart } from '../../ui/lazyPart';

// From their own modules: the feature's index would bring its dialogs into the main branch.
export { GemProductHeader } from '../../worship/components/GemProductHeader';
export { GemNumberLabel, MoneyNumberLabel } from '../../worship/components/MoneyNumberLabel';
export { NumberLabel } from '../../worship/components/NumberLabel';
export { PostHeaderMoreButton } from '../../feed/components/PostHeaderMoreButton';
export { SendBtn } from '../../feed/components/SendBtn';
export { LotFireHeaderButton } from '../../divination/components/LotFireHeaderButton';
export { LotCollectionInfoButton } from '../../divination/components/LotCollectionInfoButton';
export { NameSearchHeader } from '../../scripture/components/NameSearchHeader';

export { SearchGuildHeader } from '../../guild/components/SearchGuildHeader';

// Fetched with its screen's first opening: the matchmaker's parts stay out of the main branch.
export const MatchMakerHeader = lazyPart('MatchMakerHeader', () => import('../../matchmaker/components/MatchMakerHeader').then((m) => m.MatchMakerHeader));

// The pet house's ticket counter comes with the farm's chunk, on the pet house's first opening.
export const PetTicketCounter = lazyPart('PetTicketCounter', () => import('../../farm/components/PetTicketCounter').then((m) => m.PetTicketCounter));
