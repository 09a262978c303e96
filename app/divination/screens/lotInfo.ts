// The stick record that the fortune-stick screens get as their route parameter `lotInfo`.
import { isRecord } from '../../core/api/envelope';
import type { ExplanationEntry, Stick } from '../slices/lot';

const isStickId = (id: unknown): id is Stick['id'] => (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));

/** The route's stick, or null when it carries none. */
export function stickOfParams(params: unknown): Stick | null {
  const lotInfo = isRecord(params) ? params.lotInfo : undefined;
  return isRecord(lotInfo) && isStickId(lotInfo.id) ? (lotInfo as unknown as Stick) : null;
}

/** The entries of the stick's explanation, in order; none without one. */
export function explanationEntries(stick: Stick | null): ExplanationEntry[] {
  const description: unknown = stick?.explanation?.description;
  if (!Array.isArray(description)) return [];
  return description.map((entry: unknown) => {
    const { title, content } = isRecord(entry) ? entry : {};
    return { title: typeof title === 'string' ? title : '', content: typeof content === 'string' ? content : '' };
  });
}
