// The matchmaker slices' one-field actions. A slice names its fields once; each field's action
// type is the slice's prefix and the field's name in capitals ("SET_RESUME_" + "photoIds" →
// "Tessaro/selfPairResume/SET_RESUME_PHOTO_IDS"), and the update function applies whichever comes.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';

type Field<S> = keyof S & string;

export interface FieldSetters<S extends object> {
  /** The creator that sets `field` to its argument; `type` is its action type. */
  setter<K extends Field<S>>(field: K): ((value: S[K]) => { type: string } & Pick<S, K>) & { type: string };
  /** The state with the field that `action` sets, or the state itself for any other action. */
  apply(state: S, action: UnknownAction): S;
}

/** Every field of a record, for a slice all of whose fields have a setter. */
export const keysOf = <S extends object>(record: S) => Object.keys(record) as Field<S>[];

const capitals = (name: string): string => name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();

export function fieldSetters<S extends object>(group: string, prefix: string, fields: readonly Field<S>[]): FieldSetters<S> {
  const typeOf = (field: string) => actionType(group, prefix + capitals(field));
  const fieldOfType = new Map(fields.map((field) => [typeOf(field), field]));
  return {
    setter<K extends Field<S>>(field: K) {
      const type = typeOf(field);
      return Object.assign((value: S[K]) => ({ type, [field]: value }) as { type: string } & Pick<S, K>, { type });
    },
    apply(state, action) {
      const field = fieldOfType.get(action.type);
      return field === undefined ? state : { ...state, [field]: (action as unknown as S)[field] };
    },
  };
}
