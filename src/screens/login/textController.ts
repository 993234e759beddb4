/** A text selection by offsets; -1 means no selection. */
export interface TextSelection {
  readonly base: number;
  readonly extent: number;
}

/** The range being composed by an input method; -1 means none. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: TextRange;
}

const noSelection: TextSelection = { base: -1, extent: -1 };
export const emptyRange: TextRange = { start: -1, end: -1 };

/** Holds the text of a field as last typed, apart from the field itself. */
export class TextController {
  value: TextEditingValue = { text: '', selection: noSelection, composing: emptyRange };

  get text(): string {
    return this.value.text;
  }

  /** Sets the text and drops any selection and composing range. */
  set text(text: string) {
    this.value = { text, selection: noSelection, composing: emptyRange };
  }
}
