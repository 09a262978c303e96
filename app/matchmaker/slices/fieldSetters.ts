// The matchmaker slices' one-field actions: each type sets the field of the same name, and the
// slice's update function applies whichever of its types comes.
import type { UnknownAction } from 'redux';
import { actionType } from '../../core/store/actionTypes';

export interface FieldSetters<S extends object> {
  /** The creator of `group`/`name`, which sets `field` to its argument. */
  setter<K extends keyof S>(name: string, field: K): ((value: S[K]) => { type: string } & Pick<S, K>) & { type: string };
  /** The state with the field that `action` sets, or the state itself for any other action. */
  apply(state: S, action: UnknownAction): S;
}

export function fieldSetters<S extends object>(group: string): FieldSetters<S> {
  const fieldOfType = new Map<string, keyof S>();
  return {
    setter<K extends keyof S>(name: string, field: K) {
      const type = actionType(group, name);
      fieldOfType.set(type, field);
      const create = (value: S[K]) => ({ type, [field]: value }) as { type: string } & Pick<S, K>;
      return Object.assign(create, { type });
    },
    apply(state, action) {
      const field = fieldOfType.get(action.type);
      return field === undefined ? state : { ...state, [field]: (action as unknown as S)[field] };
    },
  };
}
