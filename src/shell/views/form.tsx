import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type FormEvent,
  type ReactNode,
} from 'react';

/** What a field of a form offers the form. */
export interface FormFieldHandle {
  /** Runs the validator, shows its message; true when the field passes. */
  validate(): boolean;
  /** Back to the initial text, no message, and the change callback told of the reset text. */
  reset(): void;
}

/** The live state of a mounted form, reached through its {@link FormKey}. */
export class FormState {
  private readonly fields: FormFieldHandle[] = [];

  /** @internal */
  register(field: FormFieldHandle): () => void {
    this.fields.push(field);
    return () => {
      const at = this.fields.indexOf(field);
      if (at >= 0) this.fields.splice(at, 1);
    };
  }

  /** Validates every field (each shows its own message); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }

  /** Resets every field in the form's order. */
  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }
}

/** A handle to a form that code outside the view tree can validate and reset. */
export class FormKey {
  #state: FormState | null = null;

  get currentState(): FormState | null {
    return this.#state;
  }

  /** @internal Called by the form while it is mounted; returns the detach step. */
  attach(state: FormState): () => void {
    this.#state = state;
    return () => {
      if (this.#state === state) this.#state = null;
    };
  }
}

const FormContext = createContext<FormState | null>(null);

/** A form whose fields register in the order they appear; it never submits by itself. */
export function AppForm({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  const [state] = useState(() => new FormState());
  useEffect(() => formKey.attach(state), [formKey, state]);
  const ignoreSubmit = (event: FormEvent) => event.preventDefault();
  return (
    <FormContext.Provider value={state}>
      <form noValidate onSubmit={ignoreSubmit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a field with the form above it, if any, for as long as it is mounted. */
export function useFormField(handle: FormFieldHandle): void {
  const form = useContext(FormContext);
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => latest.current.validate(),
      reset: () => latest.current.reset(),
    });
  }, [form]);
}
