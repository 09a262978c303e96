// One list of the editor's fields, drawn block by block in the order given: each block names
// its field, its kind and the settings of its control.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { ResumeOption } from '../records';
import { keptChoices, type PreferenceFields, type ResumeFields } from '../resumeEditing';
import { MultiChoice } from './MultiChoice';
import { AgeSlider, BirthdayField, ResumeTextField, SingleChoice } from './ResumeControls';

type Value = ResumeOption['value'];
/**
 * Each key maps to itself when its field's type extends T and to never otherwise; indexing by
 * every key then makes a union in which the never entries vanish. For { nickname: string; gender:
 * number }, KeysOf with string gives just 'nickname'.
 */
type KeysOf<Fields, T> = { [K in keyof Fields]: Fields[K] extends T ? K : never }[keyof Fields];

/**
 * The kind decides which fields a block may name, so a slider on a text field fails to compile.
 * This is the one place where field and control are matched; the drawing code below relies on it
 * and casts.
 */
export type FieldBlock<Fields> =
  | { kind: 'singleOption'; field: KeysOf<Fields, Value>; subtitle: string; options: readonly ResumeOption[] }
  | { kind: 'textInput'; field: KeysOf<Fields, string>; placeholder: string; minimum: number; maximum: number; multiline?: boolean }
  | { kind: 'dateSelector'; field: KeysOf<Fields, string> }
  | { kind: 'multiOption'; field: KeysOf<Fields, Value[]>; prompt: string; options: readonly ResumeOption[]; maximum: number }
  | { kind: 'slider'; field: KeysOf<Fields, number> };

export interface ResumeFieldListProps<Fields> {
  blocks: readonly FieldBlock<Fields>[];
  values: Fields;
  onChange: <K extends keyof Fields>(field: K, value: Fields[K]) => void;
  /** marks the list's blocks for tests: "resume" or "preference" */
  name: string;
}

export function ResumeFieldList<Fields extends ResumeFields | PreferenceFields>({ blocks, values, onChange, name }: ResumeFieldListProps<Fields>) {
  // The compiler cannot tie a block's kind to the type of values[field] while Fields is generic,
  // so the caller states the type. It must be the one that KeysOf demands for that kind.
  const read = <T,>(field: keyof Fields) => values[field] as T;
  // Because value is unknown here, a wrong type would pass unnoticed into the form's state; each
  // case has to hand over exactly what its field holds.
  const write = (field: keyof Fields, value: unknown) => onChange(field, value as Fields[keyof Fields]);
  const draw = (block: FieldBlock<Fields>): ReactNode => {
    // A kind added to FieldBlock needs its own case: without a match draw returns undefined and
    // the block becomes an empty View.
    switch (block.kind) {
      case 'singleOption':
        return <SingleChoice subtitle={block.subtitle} options={block.options} value={read<Value>(block.field)} onChange={(value) => write(block.field, value)} />;
      case 'textInput':
        return (
          <ResumeTextField
            value={read<string>(block.field)}
            placeholder={block.placeholder}
            minimum={block.minimum}
            maximum={block.maximum}
            multiline={block.multiline}
            onChange={(text) => write(block.field, text)}
          />
        );
      case 'dateSelector':
        return <BirthdayField birthday={read<string>(block.field)} onChange={(date) => write(block.field, date)} />;
      case 'multiOption':
        return (
          <MultiChoice
            prompt={block.prompt}
            options={block.options}
            selected={read<Value[]>(block.field)}
            maximum={block.maximum}
            onChange={(reported) => {
              // A falsy result writes nothing, so the field keeps its former choice. An empty
              // array is truthy and would still be written.
              const kept = keptChoices(reported, block.maximum);
              if (kept) write(block.field, kept);
            }}
            testID={`${name}-${String(block.field)}`}
          />
        );
      case 'slider':
        return <AgeSlider value={read<number>(block.field)} onChange={(value) => write(block.field, value)} />;
    }
  };
  return (
    <View testID={`${name}-fields`}>
      {blocks.map((block) => (
        <View key={String(block.field)}>{draw(block)}</View>
      ))}
    </View>
  );
}
