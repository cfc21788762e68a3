import { createContext, useContext, useEffect, useEffectEvent, useState, type ReactNode } from 'react';

type SaveEntry = () => void;

/** The form a page saves: `save()` hands every field's current text to its `onSaved`. */
export interface SAFormHandle {
  save(): void;
  /** Fields call this themselves (see useSavedField); it returns the unregister call. */
  register(entry: SaveEntry): () => void;
}

class FormRegistry implements SAFormHandle {
  // Insertion order is mount order, so fields save top-down as they appear.
  private readonly entries = new Set<SaveEntry>();

  register(entry: SaveEntry): () => void {
    this.entries.add(entry);
    return () => this.entries.delete(entry);
  }

  save(): void {
    for (const entry of [...this.entries]) entry();
  }
}

const FormContext = createContext<SAFormHandle | null>(null);

/** One form for the life of the page that calls it. */
export function useSAForm(): SAFormHandle {
  const [form] = useState(() => new FormRegistry());
  return form;
}

/**
 * Encloses the fields that report through `onSaved`. It draws nothing of its own (no `<form>`,
 * so the Enter key never submits or reloads the page).
 */
export function SAForm({ form, children }: { form: SAFormHandle; children: ReactNode }) {
  return <FormContext value={form}>{children}</FormContext>;
}

/** Registers a field with the enclosing form while it is shown; a removed field no longer saves. */
export function useSavedField(text: string, onSaved: ((text: string) => void) | undefined): void {
  const form = useContext(FormContext);
  const save = useEffectEvent(() => onSaved?.(text));
  useEffect(() => form?.register(() => save()), [form]);
}

/** What a text row edits when the page holds the text itself. */
export interface TextController {
  value: string;
  onChange: (text: string) => void;
}

export function useTextController(initialText = ''): TextController {
  const [value, onChange] = useState(initialText);
  return { value, onChange };
}

/** The text a field edits: the controller's when given, else its own, starting from `initialValue`. */
export function useFieldText(
  controller: TextController | undefined,
  initialValue: string | null | undefined,
): TextController {
  const [own, setOwn] = useState(initialValue ?? '');
  return controller ?? { value: own, onChange: setOwn };
}
