// The scenes the gods tab leads to: the casting round that welcomes a locked god.
import CastsPlay from './CastsPlay';

export const Casts = { PlayScene: CastsPlay } as const;
